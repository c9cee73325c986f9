// Requests that stop arriving are closed within their bounds (short ones here), answered 408
// where a reply can still go out, while the service goes on answering on other connections.
import { rawExchange, startTestService, type TestService } from './service_harness';

const BOUND_MS = 1000;
/** Node looks for late requests every quarter of a bound; the rest is a loaded machine's slack. */
const SLACK_MS = 2500;

let service: TestService;
beforeAll(async () => {
  service = await startTestService({
    timeouts: { headersMs: BOUND_MS, bodyMs: BOUND_MS, idleMs: BOUND_MS },
  });
});
afterAll(() => service.close());

const login = '/__mobile_api_v3.php?action_mobi=login';
const drip = Array.from({ length: 20 }, (_, index) => ({ afterMs: 200 * (index + 1), text: 'x' }));

describe('a request that stops arriving', () => {
  it.each([
    ['headers that never end', [{ afterMs: 0, text: 'GET / HTTP/1.1\r\nHost: x\r\n' }], 408],
    [
      'a body that stops short of its declared length',
      [
        {
          afterMs: 0,
          text: `POST ${login} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":`,
        },
      ],
      408,
    ],
    [
      'a body arriving a byte at a time',
      [
        {
          afterMs: 0,
          text: `POST ${login} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n`,
        },
        ...drip,
      ],
      408,
    ],
    [
      'an idle kept-alive connection',
      [{ afterMs: 0, text: 'GET /ip HTTP/1.1\r\nHost: x\r\n\r\n' }],
      200,
    ],
  ])('is closed within its bound: %s', async (_case, pieces, status) => {
    const slow = rawExchange(service.url, pieces, 10 * BOUND_MS);
    // Meanwhile another connection is answered as usual.
    await new Promise((resolve) => setTimeout(resolve, BOUND_MS / 2));
    const other = await fetch(new URL('/ip', service.url));
    expect(other.status).toBe(200);
    const { received, ms, closedByService } = await slow;
    expect(closedByService).toBe(true);
    expect(ms).toBeGreaterThanOrEqual(BOUND_MS - 50);
    expect(ms).toBeLessThan(BOUND_MS + SLACK_MS);
    expect(received).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    if (status === 408) {
      expect(received).toMatch(/\r\nconnection: close\r\n/i);
      expect(received).toMatch(/\r\nx-content-type-options: nosniff\r\n/i);
    }
  });
});
