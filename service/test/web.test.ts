/*
 * Checks over HTTP what the service serves besides sign-in and prices: the web build, pictures,
 * the caller's address, shop landing pages and the headers on its replies. The tests share one
 * service and only read from it, so their order does not matter. The build is the small one the
 * harness writes to a temporary folder, and the expected texts and the script's hash come from
 * there. The last test starts a second service, because the content policy depends on options
 * given at the start.
 */
import { createHash } from 'node:crypto';
import { INLINE_SCRIPT, rawGet, startTestService, type TestService } from './service_harness';

/** What the policy names the build page's inline script by. */
const inlineScriptSource = `'sha256-${createHash('sha256').update(INLINE_SCRIPT).digest('base64')}'`;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe('the web build at /', () => {
  // None of these paths names a file in the build. They are addresses within the app, so opening
  // or reloading one must bring the index page, from which the app can start.
  it.each([
    '/',
    '/ebook/12',
    '/ebook/12/ksiegarnie',
    '/kategoria/3?sort=price_min&tytul=Krymina%C5%82',
    '/szukaj?q=pan%20tadeusz',
    '/obserwowane',
    '/usun-konto',
    '/some/app/route',
  ])('answers %s with the app’s index page, never cached', async (path) => {
    const response = await fetch(new URL(path, service.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // `no-cache` lets a browser keep a copy but makes it ask the service again before using it.
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toContain('Tarnlight app');
  });

  it('serves the build’s files, hashed assets for a year', async () => {
    // A file under /assets is marked `immutable`, so browsers do not ask for it again while it is
    // fresh; changed content therefore needs a new file name.
    const response = await fetch(new URL('/assets/logo.txt', service.url));
    expect(await response.text()).toBe('logo');
    expect(response.headers.get('cache-control')).toContain('immutable');
  });

  it.each([
    ['/sw.js', /^(text|application)\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])(
    'serves %s as it is, never cached, so that a new build is seen at once',
    async (path, type) => {
      // These two names stay the same from build to build, so a long-lived copy would hold a
      // browser on the old version.
      const response = await fetch(new URL(path, service.url));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(type);
      expect(response.headers.get('cache-control')).toBe('no-cache');
    },
  );

  it('draws an icon when the build has none', async () => {
    // The harness writes no favicon.ico, so this SVG comes from the service itself, with a type
    // that follows the content and not the .ico ending.
    const response = await fetch(new URL('/favicon.ico', service.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });

  // Several of these have no extension, just like /some/app/route above, so the folder has to
  // decide. An index page sent in place of a missing script would reach the browser as HTML with
  // status 200.
  it.each([
    '/assets/missing.js',
    '/assets/fonts/missing',
    '/_expo/static/js/web/missing',
    '/img/v1/cover/missing',
    '/ip/extra.json',
  ])('answers a missing file %s with 404, not with the index page', async (path) => {
    expect((await fetch(new URL(path, service.url))).status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
  ])('keeps %s inside the build folder', async (path) => {
    // `service.url` ends in a slash, which is cut so that the path does not start with two. The
    // harness puts secret.txt beside the web folder: decoded, /assets/..%2f..%2fsecret.txt climbs
    // from web/assets past web and would land on it. Only the body is checked, so both a 404 and
    // the index page are acceptable.
    const response = await rawGet(`${service.url.slice(0, -1)}${path}`, {});
    expect(response.body).not.toContain('outside the web root');
  });
});

describe('pictures', () => {
  it.each([
    '/img/v1/cover/1.svg',
    '/img/v1/shop/1.svg',
    '/img/v1/category/1.svg',
    `/img/v1/avatar/${'ab'.repeat(16)}.svg`,
  ])('%s is an SVG cached for a year', async (path) => {
    const response = await fetch(new URL(path, service.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    // 31536000 seconds are 365 days of 24 hours.
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await response.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });

  // Covers an id without a record, an id that is not a number, a malformed avatar name and an
  // unknown kind of picture; none may be answered with a drawn substitute.
  it.each([
    '/img/v1/cover/999999.svg',
    '/img/v1/cover/abc.svg',
    '/img/v1/avatar/zz.svg',
    '/img/v1/other/1.svg',
  ])('%s is not found', async (path) => {
    expect((await fetch(new URL(path, service.url))).status).toBe(404);
  });
});

describe('the rest of the service', () => {
  it('tells the caller its address at /ip', async () => {
    const response = await fetch(new URL('/ip', service.url));
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ ip: '127.0.0.1' });
  });

  it('shows a landing page for a shop link of the detail, and 404 for an unknown one', async () => {
    const detail = (await (
      await fetch(`${service.url}__mobile_api_v3.php?action_mobi=offer2&type=detail&id=7`)
    ).json()) as { offer_buy: { detail: { link: string; shop: string }[] }[] };
    const [shop] = detail.offer_buy[0].detail;
    // The link is followed exactly as the detail gives it, so it has to be a complete address that
    // reaches this very service on its random port.
    const page = await fetch(shop.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Potop');
    // The e-book id is the same 7 that works above, so the unknown shop alone causes the 404.
    expect((await fetch(new URL('/sklep/nieznany/7', service.url))).status).toBe(404);
  });

  it('lets a browser build from another origin call the script', async () => {
    // This is the preflight request a browser sends by itself before a cross-origin call with
    // unusual headers. Such a header may be sent only if the reply lists it, so the name with
    // underscores has to appear exactly as spelled here.
    const response = await fetch(`${service.url}__mobile_api_v3.php`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toContain(
      'Access-Control_Allow_Origin',
    );
  });
});

describe('security headers', () => {
  // The unknown shop and the missing asset are answered with 404, so the list also covers error
  // replies.
  it.each([
    ['the app', '/'],
    ['a page address of the app', '/ebook/12'],
    ['a file of the build', '/assets/logo.txt'],
    ['the service worker', '/sw.js'],
    ['a shop landing page', '/sklep/nieznany/7'],
    ['a picture', '/img/v1/cover/1.svg'],
    ['a reply of the script', '/__mobile_api_v3.php?action_mobi=main_page'],
    ['a missing file', '/assets/missing.js'],
  ])('come with %s', async (_case, path) => {
    const response = await fetch(new URL(path, service.url));
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    const policy = response.headers.get('content-security-policy') ?? '';
    // Other directives and any order are accepted, but each one listed must match as a whole: one
    // more source in `script-src` would fail the test.
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        // The build page's own inline script by its hash, and no other inline script.
        `script-src 'self' ${inlineScriptSource}`,
        "img-src 'self' data:",
        "connect-src 'self'",
        "worker-src 'self'",
        "object-src 'none'",
        "frame-ancestors 'none'",
      ]),
    );
  });

  it('let the web build reach the service base and the IP lookup it was built for', async () => {
    const elsewhere = await startTestService({
      webBuild: {
        serviceBaseUrl: 'https://api.example.org/mobile/',
        publicIpUrl: 'https://ip.example.net/json?format=1',
      },
    });
    try {
      const policy = (await fetch(elsewhere.url)).headers.get('content-security-policy') ?? '';
      // Turns the policy into a map from directive name to its sources, so that `img-src 'self'
      // data:` becomes `img-src` with two entries.
      const directives = new Map(
        policy.split('; ').map((directive) => {
          const [name, ...values] = directive.split(' ');
          return [name, values];
        }),
      );
      expect(directives.get('connect-src')).toEqual([
        "'self'",
        'https://api.example.org',
        'https://ip.example.net',
      ]);
      // Pictures may come from the service base but not from the IP lookup, which is only ever a
      // connection target.
      expect(directives.get('img-src')).toEqual(["'self'", 'https://api.example.org', 'data:']);
      expect(directives.get('script-src')).toEqual(["'self'", inlineScriptSource]);
    } finally {
      // `afterAll` closes only the shared service, so this one must be closed here even when a
      // check fails, or its port and temporary folder would be left behind.
      await elsewhere.close();
    }
    // A second service seeds a catalogue of its own, which takes long on a loaded machine.
  }, 90_000);
});
