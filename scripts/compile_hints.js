// Marks the page's first bundle for the browser to compile whole while it downloads. Left to
// itself, the browser compiles each function of a script on the main thread when it is first
// called, which for the first bundle is nearly all of it, right at the start; told that every
// function is called on load (Chromium's compile hint, a comment on the script's first line), it
// compiles them on a background thread as the bytes stream in. Other browsers ignore the comment.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint on a first line of its own, and its source map moved down one line. */
function withCompileHint(code, map) {
  if (code.startsWith(`${COMPILE_HINT}\n`)) return { code, map };
  return {
    code: `${COMPILE_HINT}\n${code}`,
    map: map === undefined ? undefined : { ...map, mappings: `;${map.mappings}` },
  };
}

/** The scripts the page loads by address from the build, as their paths in the build folder. */
function pageScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => match[1]);
}

/** Marks every script the built page loads itself (the first bundle), with its source map. */
function markPageScriptsCompiledOnLoad(buildFolder) {
  const html = readFileSync(join(buildFolder, 'index.html'), 'utf8');
  for (const script of pageScripts(html)) {
    const path = join(buildFolder, script);
    const mapPath = `${path}.map`;
    const map = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')) : undefined;
    const marked = withCompileHint(readFileSync(path, 'utf8'), map);
    writeFileSync(path, marked.code);
    if (marked.map !== undefined) writeFileSync(mapPath, JSON.stringify(marked.map));
  }
}

module.exports = { COMPILE_HINT, markPageScriptsCompiledOnLoad };
