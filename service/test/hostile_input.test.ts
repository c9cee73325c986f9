// Whatever arrives in any field, the service answers a JSON object with status 200 and the
// catalogue stays as it was.
import * as fc from 'fast-check';
import {
  MANY_CASES_TIMEOUT_MS,
  scriptUrl,
  startTestService,
  type Json,
  type TestService,
} from './service_harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Half of the draws are random strings of at most 40 units, control characters included; the other
 * half come from the fixed list, whose values a random draw would hardly ever hit. The 500-letter
 * entry is there because the random branch cannot reach that length.
 */
const hostile = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom(
    "' OR 1=1 --",
    '"; DROP TABLE offers; --',
    '%',
    '_',
    '\\',
    '../../etc/passwd',
    '<script>alert(1)</script>',
    '-1',
    '0',
    '99999999999999999999',
    '1.5',
    'NaN',
    '',
    ' ',
    '\u0000',
    'ż'.repeat(500),
  ),
);

/**
 * The dictionaries below draw their keys from this list, so a run may send some, all or none of
 * them, and a missing field is tried as well as a bad one. `action_mobi` must stay out: the fields
 * are spread after it and would replace the action drawn for the run.
 */
const catalogueFields = [
  'type',
  'id',
  'page',
  'sort',
  'keyword',
  'email',
  'hash',
  'price',
  'id_shop_buy',
  'ppBalance',
];

/**
 * Joins the raw text of two signed-out replies, so a changed value, row or order in either shows
 * up as a different string. It sees only the main page and page 2 of category 1.
 */
async function fingerprint(): Promise<string> {
  const main = await fetch(scriptUrl(service, { action_mobi: 'main_page', email: '', hash: '' }));
  const listing = await fetch(
    scriptUrl(service, { action_mobi: 'offer2', type: 'category', id: '1', page: '2' }),
  );
  return `${await main.text()}${await listing.text()}`;
}

/**
 * The body is read as text and parsed here, so an empty or HTML reply fails in `JSON.parse`. Null
 * and arrays need their own tests because `typeof` gives 'object' for both.
 */
async function expectJsonObject(response: Response): Promise<Json> {
  expect(response.status).toBe(200);
  const body: unknown = JSON.parse(await response.text());
  expect(typeof body === 'object' && body !== null && !Array.isArray(body)).toBe(true);
  return body as Json;
}

describe('hostile input', () => {
  it(
    'in the catalogue calls',
    async () => {
      const before = await fingerprint();
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom('main_page', 'offer2', 'spy', 'library', 'other'),
          fc.dictionary(fc.constantFrom(...catalogueFields), hostile),
          async (action, fields) => {
            await expectJsonObject(
              await fetch(scriptUrl(service, { action_mobi: action, ...fields })),
            );
          },
        ),
        { numRuns: 300 },
      );
      // Compared once after all 300 runs, so a mismatch says that some request changed the
      // catalogue, not which one.
      expect(await fingerprint()).toBe(before);
    },
    MANY_CASES_TIMEOUT_MS,
  );

  it(
    'in the account calls',
    async () => {
      const before = await fingerprint();
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom('login', 'register', 'reset_password', 'account'),
          fc.oneof(
            fc.dictionary(
              fc.constantFrom(
                'email',
                'password',
                'name',
                'hash',
                'ip',
                'sex',
                'ppBalance',
                'description',
              ),
              hostile,
            ),
            fc.jsonValue(),
          ),
          fc.boolean(),
          async (action, body, asJson) => {
            // The body is JSON text in both cases and only the declared type varies.
            // `fc.jsonValue()` also makes it a bare number, null or an array, where the service
            // might expect an object.
            const response = await fetch(scriptUrl(service, { action_mobi: action }), {
              method: 'POST',
              headers: { 'content-type': asJson ? 'application/json' : 'text/plain' },
              body: JSON.stringify(body),
            });
            const reply = await expectJsonObject(response);
            if (action === 'reset_password') expect(typeof reply.info).toBe('string');
          },
        ),
        { numRuns: 300 },
      );
      expect(await fingerprint()).toBe(before);
    },
    MANY_CASES_TIMEOUT_MS,
  );
});
