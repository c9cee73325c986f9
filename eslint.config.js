// The lint rules of the app, the stand-in service, the journeys and the benchmarks.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const importCycles = require('./scripts/lint/import_cycles');

// Icon sets one by one: the barrel would put every set's glyph map into the first bundle.
const iconBarrel = [
  {
    name: '@expo/vector-icons',
    message: "Import the one icon set, e.g. '@expo/vector-icons/Feather'.",
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', '.tmp/*', 'node_modules/*', 'coverage/*', 'service/data/*'],
  },
  {
    // Configuration and build scripts run in Node.
    files: ['*.js', '**/*.mjs', 'e2e/*.js', 'scripts/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest.setup.js', 'scripts/**/*.test.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // The @/ alias of src/ is read from tsconfig.json.
    settings: {
      'import/resolver': {
        typescript: { project: ['tsconfig.json'] },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.mjs', '.cjs', '.json'] },
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Icon sets one by one: the barrel would put every set's glyph map into the first bundle.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: iconBarrel,
        },
      ],
    },
  },
  {
    // A cycle of imports makes the order modules run in decide what a module sees at start, and
    // ties the modules on it together for whoever reads or changes one: type-only and dynamic
    // imports count as well.
    files: ['src/**/*.{ts,tsx}', 'service/src/**/*.ts'],
    plugins: { tarnlight: { rules: { 'import-cycles': importCycles } } },
    rules: { 'tarnlight/import-cycles': 'error' },
  },
  {
    // Only the platform pairs know which platform the app runs on.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Platform code goes into a pair of src/platform/ (x.ts and x.web.ts).',
        },
      ],
    },
  },
  {
    // The helpers under utils/ serve every layer, so they may not reach up into the screens.
    files: ['src/utils/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: iconBarrel,
          patterns: [
            {
              group: ['@/ui/*', '@/ui', '**/ui/*', '**/ui'],
              message: 'utils/ imports nothing from ui/.',
            },
          ],
        },
      ],
    },
  },
]);
