// The headers that keep the app's pages to their own code: a content security policy, no type
// sniffing, no framing by any page, no referrer sent to the shops. Every reply carries them, so
// the app's pages, the shop landing pages and a picture opened on its own are all covered.

/** Where the web build was told to find what it talks to, when not on the origin it came from. */
export interface WebBuildAddresses {
  /** The service base: the script, and the covers, logos and avatars its replies point to. */
  readonly serviceBaseUrl?: string;
  /** The public-IP lookup. */
  readonly publicIpUrl?: string;
  /** Sources of the inline scripts the build's page carries ('sha256-…'). */
  readonly inlineScripts?: readonly string[];
}

/** The origin of an http(s) address; anything else gives nothing (the app's build refuses it). */
function originOf(address: string | undefined): string[] {
  if (address === undefined || address.trim() === '') return [];
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

function sources(...origins: string[]): string {
  return ["'self'", ...new Set(origins)].join(' ');
}

/**
 * Measured with the web build in Chromium. Styles need 'unsafe-inline': the page carries a
 * style block, and react-native-web, the font loader, the image control and the theme change
 * each write a style element from script. Scripts, fonts and pictures come from the page's own
 * origin (and pictures from the service base), and the page's own inline scripts by their
 * hashes. The one data: address is the tab's icon, written into the page so that it costs no
 * request at start (a browser checks icons against img-src); nothing needs blob: addresses. The
 * service worker that keeps the app at hand offline is the build's own file.
 */
export function contentSecurityPolicy(addresses: WebBuildAddresses = {}): string {
  const service = originOf(addresses.serviceBaseUrl);
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...(addresses.inlineScripts ?? [])].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(...service)} data:`,
    "font-src 'self'",
    `connect-src ${sources(...service, ...originOf(addresses.publicIpUrl))}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers every reply carries, the framework's own and the parser's refusals included. */
export function securityHeaders(addresses: WebBuildAddresses): Readonly<Record<string, string>> {
  return {
    'content-security-policy': contentSecurityPolicy(addresses),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}
