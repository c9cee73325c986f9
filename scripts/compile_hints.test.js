// The first bundle's compile hint: on the script's first line, the source map still pointing
// each generated line at its source, and a build marked twice the same as once.
const { mkdtempSync, readFileSync, writeFileSync, mkdirSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { COMPILE_HINT, markPageScriptsCompiledOnLoad } = require('./compile_hints');

function build() {
  const folder = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  mkdirSync(join(folder, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(
    join(folder, 'index.html'),
    '<script>inline()</script><script src="/_expo/static/js/web/index-1.js" defer></script>',
  );
  const entry = join(folder, '_expo', 'static', 'js', 'web', 'index-1.js');
  writeFileSync(entry, 'first();\nsecond();\n');
  writeFileSync(
    `${entry}.map`,
    JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
  );
  const later = join(folder, '_expo', 'static', 'js', 'web', 'later-1.js');
  writeFileSync(later, 'later();\n');
  return { folder, entry, later };
}

describe('the compile hint of the first bundle', () => {
  it('marks the script the page loads, moving its source map down one line', () => {
    const { folder, entry, later } = build();
    markPageScriptsCompiledOnLoad(folder);
    expect(readFileSync(entry, 'utf8')).toBe(`${COMPILE_HINT}\nfirst();\nsecond();\n`);
    expect(JSON.parse(readFileSync(`${entry}.map`, 'utf8')).mappings).toBe(';AAAA;AACA');
    // A chunk the app fetches later is compiled when it is needed, as before.
    expect(readFileSync(later, 'utf8')).toBe('later();\n');
  });

  it('leaves a build already marked as it is', () => {
    const { folder, entry } = build();
    markPageScriptsCompiledOnLoad(folder);
    markPageScriptsCompiledOnLoad(folder);
    expect(readFileSync(entry, 'utf8').split(COMPILE_HINT)).toHaveLength(2);
    expect(JSON.parse(readFileSync(`${entry}.map`, 'utf8')).mappings).toBe(';AAAA;AACA');
  });
});
