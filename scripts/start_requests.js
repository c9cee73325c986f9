// The web page starts the start's first catalogue requests while the app's first bundle is still
// on its way: a script in the page's head asks for the main page of nobody signed in, and once
// that reply is in, for the first categories explore asks for. The app takes each reply up when
// it asks for exactly that address (src/platform/started_requests.web.ts); until then the page's
// connections would stand idle while the bundle is read. It does so only when no reader is stored
// (a stored reader's start asks for that reader's pages, after the sign-in).

/** Where the preferences store keeps the stored reader's e-mail address (a JSON text). */
const STORED_READER_KEY = 'tarnlight.email';

/** Where the page leaves the requests it started, by their whole address, for the app. */
const STARTED_REQUESTS_KEY = 'tarnlightStartedRequests';

/** Categories whose first page the page asks for: those explore has under way at once. */
const FIRST_CATEGORIES = 4;

/** Replies the app has not taken up by then are let go: it asks for them itself, if at all. */
const UNTAKEN_MS = 60_000;

/** The main page is read for its categories only while it is at most this long. */
const MAIN_PAGE_READ_LIMIT = 1_000_000;

/**
 * The headers of the app's catalogue reads, exactly as written (src/networking/service_headers.ts):
 * the app takes a started reply up only for a request with the same headers.
 */
const SERVICE_HEADERS = {
  Accept: 'application/json',
  'Access-Control_Allow_Origin': '*',
  'Access-Control-Allow-Headers': 'Access-Control-Allow-Origin, Accept',
};

/** The reader's part of every catalogue address, for nobody signed in. */
const NOBODY = 'email=&hash=&sex=&ppBalance=0';

/** The request the app makes for the main page of nobody signed in, under a base address. */
function mainPageAddress(base) {
  return `${base}__mobile_api_v3.php?action_mobi=main_page&${NOBODY}`;
}

/** The request the app makes for a category's first page, for nobody signed in. */
function categoryAddress(base, id) {
  return `${base}__mobile_api_v3.php?action_mobi=offer2&type=category&id=${id}&${NOBODY}`;
}

/** The script's text; `base` is the service's base address ("/" for the page's own origin). */
function startRequestsScript(base) {
  const [beforeId, afterId] = categoryAddress(base, '#')
    .split('#')
    .map((part) => JSON.stringify(part));
  return `(function () {
  try {
    var stored = localStorage.getItem(${JSON.stringify(STORED_READER_KEY)});
    if (stored !== null && JSON.parse(stored) !== "") return;
  } catch (e) {}
  if (typeof fetch !== "function" || typeof AbortController !== "function") return;
  // The app takes a started reply up from \`replies\`; while the page may still start requests,
  // it notes in \`asked\` what it asked for itself, which the page then leaves alone.
  var shelf = (window[${JSON.stringify(STARTED_REQUESTS_KEY)}] = {
    replies: {},
    asked: {},
    starting: true
  });
  var headers = ${JSON.stringify(SERVICE_HEADERS)};
  function start(address) {
    var url = new URL(address, location.href).href;
    if (shelf.asked[url]) return undefined;
    var controller = new AbortController();
    var reply = fetch(url, { headers: headers, signal: controller.signal });
    reply.catch(function () {});
    shelf.replies[url] = {
      reply: reply,
      headers: headers,
      startedAt: performance.now(),
      abort: function () { controller.abort(); }
    };
    return reply;
  }
  function done() {
    shelf.starting = false;
    shelf.asked = {};
    // A reply the app never took up would hold its connection: it is let go in the end.
    setTimeout(function () {
      for (var url in shelf.replies) shelf.replies[url].abort();
      shelf.replies = {};
    }, ${UNTAKEN_MS});
  }
  function read(response) {
    if (!response.ok || !response.body) return Promise.resolve(undefined);
    var reader = response.clone().body.getReader();
    var chunks = [];
    var length = 0;
    function next() {
      return reader.read().then(function (part) {
        if (part.done) return new Blob(chunks).text();
        length += part.value.length;
        if (length > ${MAIN_PAGE_READ_LIMIT}) return reader.cancel().then(function () {});
        chunks.push(part.value);
        return next();
      });
    }
    return next();
  }
  start(${JSON.stringify(mainPageAddress(base))})
    .then(read)
    .then(function (text) {
      if (text === undefined) return;
      var list = JSON.parse(text).category_list.ebook;
      for (var i = 0; i < list.length && i < ${FIRST_CATEGORIES}; i++) {
        if (typeof list[i].id !== "number") return;
        var id = Math.trunc(list[i].id);
        if (!Number.isSafeInteger(id)) return;
        start(${beforeId} + id + ${afterId});
      }
    })
    .catch(function () {})
    .then(done);
})();`;
}

/** The page with the script early in its head, right after the character set. */
function withStartRequests(html, base) {
  const script = `<script>${startRequestsScript(base)}</script>`;
  return html.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${script}`);
}

module.exports = {
  STORED_READER_KEY,
  STARTED_REQUESTS_KEY,
  FIRST_CATEGORIES,
  SERVICE_HEADERS,
  categoryAddress,
  mainPageAddress,
  startRequestsScript,
  withStartRequests,
};
