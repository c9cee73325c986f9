// An ESLint rule that refuses a cycle of imports of any kind: plain, type-only (`import type`,
// `import('./x').T`), re-exports and dynamic `import()`. The import plugin's own cycle rule skips
// type-only imports, which still tie the modules together for whoever reads or changes them.
//
// Each module's imports are read with TypeScript's pre-processor and resolved with the compiler
// options of the nearest tsconfig.json, so the `@/` alias resolves as the type checker sees it.
// A module of a platform pair (x.ts / x.web.ts) stands for both: an import of it reaches each.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const platformSuffixes = ['.web', '.native', '.ios', '.android'];

/** Compiler options by tsconfig path. */
const optionsCache = new Map();
/** Resolved imports by module path, with the modification time they were read at. */
const importsCache = new Map();

function compilerOptionsFor(file) {
  const configPath = ts.findConfigFile(path.dirname(file), ts.sys.fileExists);
  if (configPath === undefined) return {};
  let options = optionsCache.get(configPath);
  if (options === undefined) {
    const read = ts.readConfigFile(configPath, ts.sys.readFile);
    options = ts.parseJsonConfigFileContent(
      read.config ?? {},
      ts.sys,
      path.dirname(configPath),
    ).options;
    optionsCache.set(configPath, options);
  }
  return options;
}

/** The module itself and the other halves of its platform pair. */
function pairOf(resolved) {
  const ext = path.extname(resolved);
  const stem = resolved.slice(0, -ext.length);
  const bare = platformSuffixes.reduce(
    (s, suffix) => (s.endsWith(suffix) ? s.slice(0, -suffix.length) : s),
    stem,
  );
  const candidates = [bare, ...platformSuffixes.map((suffix) => bare + suffix)].flatMap((s) => [
    `${s}.ts`,
    `${s}.tsx`,
  ]);
  return [resolved, ...candidates.filter((c) => c !== resolved && fs.existsSync(c))];
}

/** The project modules a specifier names from `file`; none for a package. */
function resolveSpecifier(specifier, file) {
  const { resolvedModule } = ts.resolveModuleName(
    specifier,
    file,
    compilerOptionsFor(file),
    ts.sys,
  );
  if (resolvedModule === undefined || resolvedModule.isExternalLibraryImport) return [];
  const resolved = path.resolve(resolvedModule.resolvedFileName);
  if (resolved.includes(`${path.sep}node_modules${path.sep}`) || resolved.endsWith('.d.ts')) {
    return [];
  }
  return pairOf(resolved);
}

/** The project modules `file` imports in any way. */
function importsOf(file) {
  let mtime;
  try {
    mtime = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const cached = importsCache.get(file);
  if (cached !== undefined && cached.mtime === mtime) return cached.imports;
  const text = fs.readFileSync(file, 'utf8');
  const { importedFiles } = ts.preProcessFile(text, true, true);
  const imports = [...new Set(importedFiles.flatMap((f) => resolveSpecifier(f.fileName, file)))];
  importsCache.set(file, { mtime, imports });
  return imports;
}

/** A shortest chain of imports from `from` back to `to`, both included, or none. */
function chainBetween(from, to) {
  const previous = new Map([[from, undefined]]);
  const queue = [from];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === to) {
      const chain = [];
      for (let step = at; step !== undefined; step = previous.get(step)) chain.unshift(step);
      return chain;
    }
    for (const next of importsOf(at)) {
      if (!previous.has(next)) {
        previous.set(next, at);
        queue.push(next);
      }
    }
  }
  return undefined;
}

function specifierOf(node) {
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportAllDeclaration':
    case 'ExportNamedDeclaration':
    case 'ImportExpression':
      return node.source?.type === 'Literal' ? node.source.value : undefined;
    case 'TSImportType': {
      // `import('./x').T`: newer parsers give the specifier as `source`, older ones as a literal
      // type in `argument`.
      if (node.source?.type === 'Literal') return node.source.value;
      const literal = node.argument?.type === 'TSLiteralType' ? node.argument.literal : undefined;
      return literal?.type === 'Literal' ? literal.value : undefined;
    }
    default:
      return undefined;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse a cycle of imports of any kind, type-only and dynamic included.' },
    schema: [],
    messages: { cycle: 'Import cycle: {{chain}}.' },
  },
  create(context) {
    const file = path.resolve(context.filename);
    const root = context.cwd;
    const name = (f) => path.relative(root, f);
    function check(node) {
      const specifier = specifierOf(node);
      if (typeof specifier !== 'string') return;
      for (const target of resolveSpecifier(specifier, file)) {
        if (target === file) continue;
        const chain = chainBetween(target, file);
        if (chain !== undefined) {
          context.report({
            node,
            messageId: 'cycle',
            data: { chain: [file, ...chain].map(name).join(' -> ') },
          });
          return;
        }
      }
    }
    return {
      ImportDeclaration: check,
      ExportAllDeclaration: check,
      ExportNamedDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
    };
  },
};
