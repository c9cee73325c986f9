// Every reply carries the same rules, the framework's and the HTTP parser's own included; the
// script's path answers any method in the service's own words; a name that shows nothing is no
// name.
import {
  passwordDigest,
  postApi,
  rawExchange,
  startTestService,
  type TestService,
} from './service_harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Matched against the raw reply text. The line breaks at both ends make each pattern cover a whole
 * header line, and `[^\r]*` keeps the first from running into the next header. It also requires
 * `frame-ancestors` to be the last directive.
 */
const RULES = [
  /\r\ncontent-security-policy: default-src 'self';[^\r]*frame-ancestors 'none'\r\n/i,
  /\r\nx-content-type-options: nosniff\r\n/i,
  /\r\nreferrer-policy: no-referrer\r\n/i,
];

/**
 * The empty line ends the request head, and `Connection: close` asks the service to hang up after
 * answering, so the exchange need not wait for its time limit.
 */
function request(line: string): string {
  return `${line}\r\nHost: localhost\r\nConnection: close\r\n\r\n`;
}

describe('every reply', () => {
  // Sent as raw text because an HTTP client would not send some of these, such as the line that is
  // not HTTP. Where the last column is undefined, only the status and headers are checked.
  it.each([
    ['a malformed address', request('GET /%zz HTTP/1.1'), 400, undefined],
    [
      'a bad percent-encoding in a page address',
      request('GET /ebook/%E0%A4%A HTTP/1.1'),
      400,
      undefined,
    ],
    ['a missing file', request('GET /assets/missing.js HTTP/1.1'), 404, undefined],
    ['a request the parser cannot read', 'NOT HTTP AT ALL\r\n\r\n', 400, undefined],
    [
      'PROPFIND of an account action',
      request('PROPFIND /__mobile_api_v3.php?action_mobi=login HTTP/1.1'),
      200,
      'bad_request',
    ],
    [
      'PROPFIND of a catalogue action',
      request('PROPFIND /__mobile_api_v3.php?action_mobi=main_page HTTP/1.1'),
      200,
      'bad_request',
    ],
    ['MKCOL of the script', request('MKCOL /__mobile_api_v3.php HTTP/1.1'), 200, 'unknown_action'],
    [
      'GET of an account action',
      request('GET /__mobile_api_v3.php?action_mobi=login HTTP/1.1'),
      200,
      'bad_request',
    ],
  ])('%s: status %s with the rules', async (_case, text, status, refusal) => {
    const { received } = await rawExchange(service.url, [{ afterMs: 0, text }], 5000);
    expect(received).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    for (const rule of RULES) expect(received).toMatch(rule);
    if (refusal !== undefined) {
      // Takes everything after the first empty line; the 4 skips its `\r\n\r\n`. The rest has to
      // be plain JSON, so a chunked body would fail to parse here.
      const body: unknown = JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4));
      expect(body).toMatchObject({ error: true, error_code: refusal });
    }
  });
});

describe('a reader’s name at sign-up', () => {
  let count = 0;
  // The counter gives each attempt an email of its own across both tables, so no sign-up is
  // refused because the address is taken.
  const signUp = (name: string) => {
    count += 1;
    return postApi(service, 'register', {
      email: `imie${count}@example.com`,
      name,
      password: passwordDigest('hasło'),
      ip: '',
    });
  };

  it.each([
    ['empty', ''],
    ['a right-to-left override alone', '\u202E'],
    ['zero-width spaces and joiners', '\u200B\u200C\u200D\u2060'],
    ['direction marks and isolates', '\u200E\u200F\u2066\u2069'],
    ['a soft hyphen between wide spaces', '\u3000\u00AD\u00A0'],
    ['a Hangul filler', '\u3164'],
    ['a byte order mark', '\uFEFF'],
  ])('made of %s is refused', async (_case, name) => {
    expect((await signUp(name)).body).toEqual({
      error: true,
      error_txt: 'Podaj imię (najwyżej 100 znaków).',
      error_code: 'bad_name',
    });
  });

  // The second name starts with a direction mark from the refused list, yet passes because visible
  // letters follow: a name is refused for showing nothing, not for containing such a character.
  it.each(['Ala', '\u200FZoë', 'محمد', '李'])('%s is taken', async (name) => {
    expect((await signUp(name)).body.error).toBeUndefined();
  });
});
