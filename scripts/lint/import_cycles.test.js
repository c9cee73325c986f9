// The cycle rule on a small project of its own: each kind of import that closes a loop is
// refused, and a module that only imports what does not lead back passes.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { ESLint } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const importCycles = require('./import_cycles');

const files = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      module: 'preserve',
      moduleResolution: 'bundler',
      baseUrl: '.',
      paths: { '@/*': ['src/*'] },
    },
  }),
  // Type-only, through the alias one way and a type import expression the other.
  'src/a.ts': "import type { B } from '@/b';\nexport type A = { b?: B };\n",
  'src/b.ts': "export type B = { a?: import('./a').A };\n",
  // A dynamic import one way, a re-export the other.
  'src/c.ts': "export const c = () => import('./d');\n",
  'src/d.ts': "export { c } from './c';\n",
  // Only the browser half of a platform pair leads back.
  'src/p.ts': 'export const p = 1;\n',
  'src/p.web.ts': "import { q } from './q';\nexport const p = q;\n",
  'src/q.ts': "import { p } from './p';\nexport const q = p;\n",
  // No loop.
  'src/e.ts': "import { f } from './f';\nexport const e = f;\n",
  'src/f.ts': "import type { A } from './a';\nexport const f: A = {};\n",
};

let root;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

async function problemsOf(name) {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tsParser },
        plugins: { local: { rules: { 'import-cycles': importCycles } } },
        rules: { 'local/import-cycles': 'error' },
      },
    ],
  });
  const [result] = await eslint.lintFiles([path.join(root, name)]);
  return result.messages.map((m) => `${m.line}: ${m.message}`);
}

describe('the import cycle rule', () => {
  it.each([
    ['src/a.ts', '1: Import cycle: src/a.ts -> src/b.ts -> src/a.ts.'],
    ['src/b.ts', '1: Import cycle: src/b.ts -> src/a.ts -> src/b.ts.'],
    ['src/c.ts', '1: Import cycle: src/c.ts -> src/d.ts -> src/c.ts.'],
    ['src/d.ts', '1: Import cycle: src/d.ts -> src/c.ts -> src/d.ts.'],
    ['src/q.ts', '1: Import cycle: src/q.ts -> src/p.web.ts -> src/q.ts.'],
  ])('refuses the loop from %s', async (name, problem) => {
    expect(await problemsOf(name)).toEqual([problem]);
  });

  it.each(['src/e.ts', 'src/f.ts', 'src/p.ts'])('lets %s pass', async (name) => {
    expect(await problemsOf(name)).toEqual([]);
  });
});
