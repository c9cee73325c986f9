/*
 * Changes e-book prices in the database of a running service, both by calling `repriceOffer`
 * directly and by running the command as a child process, then checks the outcome. One service is
 * started for the whole file, so a price set by one test stays in place for the tests after it.
 * The direct tests write through a second connection to the service's own database file and close
 * it before reading the result back over HTTP. A pass therefore shows that the service notices
 * changes it did not make itself.
 */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { openDatabase } from '../src/db/database';
import { parsePriceArgument, repriceOffer } from '../src/tools/reprice';
import {
  getApi,
  scriptUrl,
  startTestService,
  type Json,
  type TestService,
} from './service_harness';

const run = promisify(execFile);
/**
 * Two levels above service/test, the folder that holds both node_modules and service/, against
 * which the command's paths are resolved.
 */
const root = resolve(__dirname, '..', '..');

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Asks the service over HTTP as a reader who is not signed in, so the values are what a client
 * would get and not what the table holds.
 */
async function detail(id: number): Promise<Json> {
  const reply = await getApi(service, {
    action_mobi: 'offer2',
    type: 'detail',
    id: String(id),
    email: '',
    hash: '',
    sex: '',
    ppBalance: '0',
  });
  return (reply.body.offer_buy as Json[])[0];
}

/**
 * `execFile` rejects on a non-zero exit status with an error that carries `code`, `stdout` and
 * `stderr`. The second handler returns that error as a value, so a failing run can be checked like
 * a successful one, whose `code` is filled in as 0. TARNLIGHT_DB points the child at the test's
 * database, and the rest of the environment is passed on.
 */
function reprice(args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return run(
    resolve(root, 'node_modules', '.bin', 'tsx'),
    ['service/src/tools/reprice_main.ts', ...args],
    {
      cwd: root,
      env: { ...process.env, TARNLIGHT_DB: service.dbPath },
    },
  ).then(
    ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
    (error: { code: number; stdout: string; stderr: string }) => error,
  );
}

describe('moving an e-book’s prices', () => {
  it('sets the lowest offer to the price and keeps every other shop above it, seen by the running service', async () => {
    const db = openDatabase(service.dbPath);
    // Declared outside the `try` because it is still needed after the connection is closed.
    let id: number;
    try {
      // An e-book sold by several shops, one of them dearer than the new price already.
      id = db
        .prepare<[], number>(
          'SELECT offer_id FROM offer_shops GROUP BY offer_id HAVING COUNT(*) >= 3 ORDER BY offer_id LIMIT 1',
        )
        .pluck()
        .get() as number;
      expect(repriceOffer(db, String(id), '0.5')).toMatchObject({ ok: true });
    } finally {
      db.close();
    }

    const after = await detail(id);
    const prices = (after.detail as Json[]).map((shop) => Number(shop.price));
    expect(after.price_min).toBe('0.50');
    expect(prices[0]).toBe(0.5);
    expect(prices.slice(1).every((price) => price > 0.5)).toBe(true);
    // No two shops may share a price: 0.5, 0.6, 0.6 would give a set of 2 for 3 prices and fail.
    expect(new Set(prices).size).toBe(prices.length);
    expect(after.price_max).toBe((after.detail as Json[])[prices.length - 1].price);
  });

  it('makes the main page of nobody signed in again, in every encoding', async () => {
    // `fetch` unpacks the body itself, so pages from different encodings compare as plain JSON.
    // The header check proves that the service really answered in the encoding asked for; a reply
    // without the header counts as `identity`.
    const mainPage = async (acceptEncoding: string): Promise<Json> => {
      const response = await fetch(
        scriptUrl(service, { action_mobi: 'main_page', email: '', hash: '' }),
        { headers: { 'accept-encoding': acceptEncoding } },
      );
      expect(response.headers.get('content-encoding') ?? 'identity').toBe(
        acceptEncoding.split(',')[0],
      );
      return (await response.json()) as Json;
    };
    // The first e-book of the page that some shop sells.
    const firstOffer = (page: Json) =>
      (page.offer as Json[])
        .flatMap((section) => section.childs as Json[])
        .find((child) => child.price_min !== '0.00') as Json & { id_offer: number };
    const before = await mainPage('br');
    expect(await mainPage('identity')).toEqual(before);
    const offer = firstOffer(before);
    // The new price must differ from the current one, or an outdated page would pass: an offer at
    // 1.23 goes to 2.34, any other to 1.23.
    const newPrice = offer.price_min === '1.23' ? '2.34' : '1.23';

    const db = openDatabase(service.dbPath);
    try {
      expect(repriceOffer(db, String(offer.id_offer), newPrice)).toMatchObject({ ok: true });
    } finally {
      db.close();
    }
    // `br` and `identity` were already requested before the change, so an old copy kept for either
    // would show here; `gzip` is requested for the first time.
    for (const encoding of ['br', 'gzip', 'identity']) {
      expect(firstOffer(await mainPage(encoding))).toMatchObject({
        id_offer: offer.id_offer,
        price_min: newPrice,
      });
    }
  });

  it.each([
    ['an unknown id', ['999999', '10.00'], /no e-book with id 999999/],
    ['an id that is no number', ['abc', '10.00'], /"abc" is not an e-book id/],
    ['a comma in the price', ['1', '10,50'], /"10,50" is not a price/],
    ['three decimals', ['1', '10.505'], /not a price/],
    ['a zero price', ['1', '0'], /not a price/],
    ['a negative price', ['1', '-3'], /not a price/],
  ])('refuses %s with a message', (_case, [id, price], message) => {
    const db = openDatabase(service.dbPath);
    try {
      const result = repriceOffer(db, id, price);
      expect(result.ok).toBe(false);
      // The `if` is there for the type checker, as `message` exists only on a refused result; the
      // line above has already failed the test otherwise.
      if (!result.ok) expect(result.message).toMatch(message);
    } finally {
      db.close();
    }
  });

  it('reads prices typed on the command line in grosze', () => {
    // A single decimal counts as tenths, so 7.5 gives 750 and not 705. A leading zero, a bare
    // trailing point and empty text give `undefined`.
    expect(['18.99', '7', '7.5', '0.01', '07', '1.', ''].map(parsePriceArgument)).toEqual([
      1899,
      700,
      750,
      1,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Three runs of a TypeScript command: more than Jest's default 5 s on a busy machine.
  jest.setTimeout(60_000);

  it('runs as a command: status 0 and the new prices, status 1 and the reason on bad input', async () => {
    const good = await reprice(['2', '3.33']);
    expect(good.code).toBe(0);
    expect(good.stdout).toMatch(/3\.33/);
    // The price was written by another process, yet the service started by this test must report
    // it.
    expect((await detail(2)).price_min).toBe('3.33');

    const unknown = await reprice(['999999', '1.00']);
    expect(unknown.code).toBe(1);
    expect(unknown.stderr).toMatch(/no e-book with id 999999/);

    const missing = await reprice(['2']);
    expect(missing.code).toBe(1);
    expect(missing.stderr).toMatch(/Usage/);
  });
});
