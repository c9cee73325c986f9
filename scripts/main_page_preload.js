// The web page asks for the main page of nobody signed in while the app's first bundle is still
// on its way: a script in the page's head adds a preload of the exact address the app will ask
// for, which the app's own request then takes up. It does so only when no reader is stored (a
// stored reader's start asks for that reader's page, after the sign-in).
/** Where the preferences store keeps the stored reader's e-mail address (a JSON text). */
const STORED_READER_KEY = 'tarnlight.email';

/** The request the app makes for the main page of nobody signed in, under a base address. */
function mainPageAddress(base) {
  return `${base}__mobile_api_v3.php?action_mobi=main_page&email=&hash=&sex=&ppBalance=0`;
}

/** The script's text; `base` is the service's base address ("/" for the page's own origin). */
function mainPagePreloadScript(base) {
  return [
    '(function () {',
    '  try {',
    `    var stored = localStorage.getItem(${JSON.stringify(STORED_READER_KEY)});`,
    '    if (stored !== null && JSON.parse(stored) !== "") return;',
    '  } catch (e) {}',
    "  var link = document.createElement('link');",
    "  link.rel = 'preload';",
    "  link.as = 'fetch';",
    "  link.crossOrigin = 'anonymous';",
    `  link.href = ${JSON.stringify(mainPageAddress(base))};`,
    '  document.head.appendChild(link);',
    '})();',
  ].join('\n');
}

/** The page with the script early in its head, right after the character set. */
function withMainPagePreload(html, base) {
  const script = `<script>${mainPagePreloadScript(base)}</script>`;
  return html.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${script}`);
}

module.exports = {
  STORED_READER_KEY,
  mainPageAddress,
  mainPagePreloadScript,
  withMainPagePreload,
};
