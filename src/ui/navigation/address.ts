/** An address of the app split into what the page codecs read: path segments and query. */
export interface Address {
  /** The decoded path segments: "/ebook/7/ksiegarnie" gives ["ebook", "7", "ksiegarnie"]. */
  readonly segments: readonly string[];
  readonly query: ReadonlyMap<string, string>;
}

/** Reads "/a/b?x=1" (also without its leading "/", as deep links give it). */
export function parseAddress(path: string): Address {
  const [pathPart, queryPart = ''] = path.split('?', 2);
  const segments = pathPart
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
  const query = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(queryPart.split('#')[0])) {
    if (!query.has(key)) query.set(key, value);
  }
  return { segments, query };
}

/** Writes segments and query parameters (those given, in order) as an address. */
export function formatAddress(
  segments: readonly string[],
  query: readonly (readonly [string, string | undefined])[] = [],
): string {
  const path = `/${segments.map((segment) => encodeURIComponent(segment)).join('/')}`;
  const given = query.filter((entry): entry is readonly [string, string] => entry[1] !== undefined);
  if (given.length === 0) return path;
  const search = new URLSearchParams(given.map(([key, value]) => [key, value]));
  // Spaces as %20, the form the reader sees in the address bar and types in.
  return `${path}?${search.toString().replace(/\+/g, '%20')}`;
}

/** A positive whole number written in decimal, or nothing. */
export function positiveId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}
