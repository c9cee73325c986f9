// Which addresses are the app's own pages. The web app keeps its page in the address bar
// (/ebook/7, /kategoria/3?sort=price_min, …), so a reload or a shared link asks the service for
// that address: every such address is answered with the build's index.html, and the app reads
// the page from the address itself (an address it does not know opens its home page). What
// belongs to the service or to the build's files is never answered that way, so a missing
// bundle, picture or script stays a plain 404 rather than an HTML page in its place.

/** Folders of the build's files, the pictures, the shop pages and the service's own answers. */
const notPages = ['/_expo/', '/assets/', '/img/', '/sklep/', '/fonts/'];
const serviceAddresses = new Set(['/ip', '/__mobile_api_v3.php']);

function looksLikeFile(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.includes('.');
}

/** Whether a GET of `path` (without its query) is a page of the app. */
export function isAppAddress(path: string): boolean {
  if (serviceAddresses.has(path)) return false;
  if (notPages.some((folder) => path.startsWith(folder))) return false;
  return !looksLikeFile(path);
}
