// A reader's shops, series and shelves: the shops chosen at /moje-ksiegarnie come first and can
// be the only ones that count; a series with gaps sums up what the reader has; the library is
// filtered by shelf and exported, every page of it, as a CSV file.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';

import {
  byLabel,
  journeys,
  registerAtService,
  screenshot,
  serviceUrl,
  settledCount,
  shown,
} from '../harness';
import type { AppSession } from '../harness';

// Three minutes for each test in milliseconds: single waits below run to 60 seconds, and the
// library journey sends over twenty marks one after another.
jest.setTimeout(180_000);

const { open } = journeys();

type Json = Record<string, unknown>;

/**
 * Sends each action as a GET with its parameters in the query string. The reply is handed back as
 * parsed JSON whatever its HTTP status, so a caller that cares about a refusal has to look in the
 * body.
 */
async function api(action: string, params: Record<string, string | number>): Promise<Json> {
  const url = new URL('__mobile_api_v3.php', serviceUrl());
  // `searchParams.set` does the encoding, so titles with spaces or Polish letters and the "@" of
  // an email go in as they are.
  url.searchParams.set('action_mobi', action);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, String(value));
  return (await (await fetch(url)).json()) as Json;
}

/**
 * Carries both ways in: `signIn` types the plain password into the app, while `mark` and `watch`
 * send the hash straight to the service.
 */
interface Reader {
  readonly email: string;
  readonly password: string;
  readonly hash: string;
}

/** An account made and signed in at the service, for marking its library there. */
async function newReader(name: string): Promise<Reader> {
  // The time in the address gives each run an account of its own, so the counts checked later come
  // only from what the journey marks.
  const email = `${name}.${Date.now()}@example.com`;
  const password = 'polka-haslo-1';
  await registerAtService({ email, name, password });
  // Posted here directly because `api` sends no body. The password travels as its hex MD5 digest,
  // while registration above and the app's form take it plain.
  const reply = await fetch(new URL('__mobile_api_v3.php?action_mobi=login', serviceUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email,
      password: createHash('md5').update(password).digest('hex'),
      hash: '',
    }),
  });
  const body = (await reply.json()) as { client?: { hash?: string } };
  // Both levels are optional, so a refused sign-in stops here with the reply in the message, not
  // later in marks that were never kept.
  const hash = body.client?.hash;
  if (!hash) throw new Error(`sign-in refused: ${JSON.stringify(body)}`);
  return { email, password, hash };
}

/**
 * `extra` carries what one type alone needs, such as `id_shop_buy`. It is spread last, so a key
 * repeated there would replace `id` or `type`. The cast hides the value types from the compiler:
 * pass only strings and numbers.
 */
function mark(reader: Reader, id: number, type: string, extra: Json = {}): Promise<Json> {
  return api('library', { email: reader.email, hash: reader.hash, id, type, ...extra } as Record<
    string,
    string | number
  >);
}

/**
 * Reads the first page of results only; a reply without `offer_buy` counts as nothing found.
 */
async function search(keyword: string): Promise<Json[]> {
  const reply = await api('offer2', { type: 'search', keyword, page: 1 });
  return (reply.offer_buy as Json[] | undefined) ?? [];
}

/**
 * Needs an id the service knows: unlike `search`, it has no fallback for a reply without
 * `offer_buy`.
 */
async function detailOf(id: number): Promise<Json> {
  const reply = await api('offer2', { type: 'detail', id });
  return (reply.offer_buy as Json[])[0];
}

/**
 * A search can return other titles with the same words, so only an exact name counts, and it must
 * be on the first page of results.
 */
async function idOf(title: string): Promise<number> {
  const found = (await search(title)).find((offer) => offer.name === title);
  if (found === undefined) throw new Error(`no e-book "${title}"`);
  return found.id_offer as number;
}

/**
 * Expects a freshly opened app with its message still showing, and leaves it on the settings tab.
 * The balance of 0 points is the sign that the account has loaded, so later steps may rely on
 * being signed in.
 */
async function signIn(session: AppSession, reader: Reader): Promise<void> {
  const { page } = session;
  await byLabel(page, 'Zamknij wiadomość').click({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Ustawienia' }).click();
  await shown(byLabel(page, 'Czytelnik anonimowy')).click();
  await shown(byLabel(page, 'Pole tekstowe Twój email')).fill(reader.email);
  await shown(byLabel(page, 'Pole tekstowe Twoje hasło')).fill(reader.password);
  await shown(byLabel(page, 'Pole tekstowe Twoje hasło')).press('Enter');
  await shown(page.getByText('Saldo: 0 pkt')).waitFor({ timeout: 15000 });
}

/** Opens an app address in the signed-in session, as a link into the app does. */
async function goTo(page: Page, path: string): Promise<void> {
  // This is a full page load, not a move inside the app: state held only in memory is gone
  // afterwards, while listeners set with `page.on` stay.
  await page.goto(new URL(path, serviceUrl()).toString());
}

/**
 * Playwright refuses to act on a locator with several matches, hence the first visible one.
 */
function text(page: Page, value: string | RegExp): Locator {
  return shown(page.getByText(value)).first();
}

/** Detail requests of the given e-books from now on, counted. */
function countDetails(page: Page): { of(id: number): number; all(): number } {
  // Both readers look at this same list when called, so their numbers keep growing. A request is
  // counted when it is sent, answered or not.
  const seen: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('action_mobi') !== 'offer2') return;
    if (url.searchParams.get('type') !== 'detail') return;
    seen.push(Number(url.searchParams.get('id')));
  });
  return { of: (id) => seen.filter((seenId) => seenId === id).length, all: () => seen.length };
}

/**
 * Takes the page at phone and desktop width, with a short pause for the layout to follow each
 * change.
 */
async function lookAt(page: Page, name: string): Promise<void> {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await page.waitForTimeout(300);
    await screenshot(page, `${name}-${width}`);
  }
  // Back to the phone size, so the steps after a look work on the same layout as those before it.
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('a series at a glance', () => {
  it('sums up a series with gaps, numbers its cards and asks one detail per volume', async () => {
    const reader = await newReader('seria');
    const first = await idOf('Ania z Zielonego Wzgórza');
    const second = await idOf('Ania z Avonlea');
    const third = await idOf('Ania na uniwersytecie');
    for (const id of [first, second]) {
      await mark(reader, id, 'buy_on');
      await mark(reader, id, 'read_on');
    }
    await mark(reader, third, 'buy_on');
    // The page's address needs the series' own id, which is read from the detail of one of its
    // volumes.
    const seriesId = ((await detailOf(first)).series as Json[])[0].id as number;

    // The marks live at the service, so both sessions show the same shelves to the same reader.
    for (const colorScheme of ['light', 'dark'] as const) {
      const session = await open({ colorScheme });
      const { page } = session;
      await signIn(session, reader);
      // Counting starts after the sign-in and before the series opens, so requests made by the
      // earlier tabs stay out of the total.
      const details = countDetails(page);
      // The volumes run to number 8 and numbers 4 and 6 are not sold, which leaves 8 - 2 = 6.
      // Three are bought and two of those read, so the third is the next to read.
      await goTo(page, `/seria/${seriesId}?tytul=Ania`);
      await text(page, 'Masz 3 z 6 · przeczytane 2').waitFor({ timeout: 20000 });
      await text(page, 'Następny: Ania na uniwersytecie (tom 3)').waitFor();
      await text(page, 'Tomów 4 i 6 nie ma w księgarniach').waitFor();
      await shown(byLabel(page, 'Tom 3')).first().waitFor();
      // The label follows the volume's number, not its place in the row: the sixth and last volume
      // on sale is number 8.
      await shown(byLabel(page, 'Tom 8')).first().waitFor();
      await shown(byLabel(page, 'Obserwuj brakujące')).first().waitFor();
      // The listing loads twice (the stored view mode comes second): still one detail each.
      await page.waitForLoadState('networkidle');
      // One for each of the six volumes on sale; asking again on the second load would make it
      // twelve.
      expect(details.all()).toBe(6);
      expect(details.of(first)).toBe(1);
      await lookAt(page, `shelves-series-${colorScheme}`);

      // The volume's page knows the series' size now.
      await shown(byLabel(page, /^Ania na uniwersytecie autorstwa /))
        .first()
        .click({ position: { x: 20, y: 20 } });
      // The size here is the highest number, 8, gaps included, where the summary above counted the
      // 6 on sale.
      await shown(byLabel(page, /Ania z Zielonego Wzgórza, Tom 3 z 8/))
        .first()
        .waitFor({ timeout: 15000 });
      await session.close();
    }
  });
});

describe('the library by shelves, and taken away', () => {
  it('filters by shelf in its address and exports every page as CSV', async () => {
    const reader = await newReader('polka');
    // More than one page (the service lists 20 to a page), one of them with a comma in its title.
    const listed = (await search('pan')).concat(await search('ania'), await search('dzie'));
    // The set drops e-books found by more than one search and keeps the order, so `ids[0]` and
    // `ids[1]` are two different books. Cut to 23, they fill one page of 20 and start a second.
    const ids = [...new Set(listed.map((offer) => offer.id_offer as number))].slice(0, 23);
    expect(ids.length).toBeGreaterThan(20);
    for (const id of ids) await mark(reader, id, 'read_on');
    await mark(reader, ids[0], 'buy_on');
    // Shop 4 is the one shown as "Atrament" on the shelf and in the exported row below.
    await mark(reader, ids[0], 'shop_buy', { id_shop_buy: 4 });
    await mark(reader, ids[1], 'reading_on');
    // Which book comes second depends on the search results, so its title is asked for, not
    // written down.
    const readingTitle = (await detailOf(ids[1])).name as string;

    const session = await open();
    const { page } = session;
    await signIn(session, reader);
    await goTo(page, '/biblioteczka?polka=czytam');
    await shown(page.getByRole('tab', { name: 'Czytam' }))
      .first()
      .waitFor({ timeout: 20000 });
    await shown(byLabel(page, new RegExp(`^${readingTitle} autorstwa `)))
      .first()
      .waitFor({
        timeout: 20000,
      });
    await shown(byLabel(page, 'Czytam')).last().waitFor();
    // The shelf redraws as the library's flags come in: its cards are counted once it settles.
    expect(await settledCount(shown(page.getByLabel(/ autorstwa /)), 1)).toBe(1);
    await lookAt(page, 'shelves-library-reading');

    await shown(page.getByRole('tab', { name: 'Wszystkie' }))
      .first()
      .click();
    // The shelf is kept in the address: "Wszystkie" takes `polka` out, and "Kupione" puts its own
    // value in.
    await page.waitForURL((url) => !url.search.includes('polka'));
    await shown(page.getByRole('tab', { name: 'Kupione' }))
      .first()
      .click();
    await page.waitForURL((url) => url.search.includes('polka=kupione'));
    await shown(byLabel(page, 'Kupione w: Atrament')).first().waitFor({ timeout: 20000 });

    // The wait is set up before the click and awaited after it, since a download that began first
    // would be missed.
    const download = page.waitForEvent('download', { timeout: 60000 });
    await shown(byLabel(page, 'Eksportuj')).first().click();
    const file = await download;
    const today = new Date();
    // Built from local time, not UTC. Months count from 0, so 5 March gives 2 + 1, padded to "03",
    // and the day "05".
    const day = [
      today.getFullYear(),
      String(today.getMonth() + 1).padStart(2, '0'),
      String(today.getDate()).padStart(2, '0'),
    ].join('-');
    expect(file.suggestedFilename()).toBe(`tarnlight-biblioteczka-${day}.csv`);
    const bytes = readFileSync((await file.path()) as string);
    // The UTF-8 byte order mark, by which spreadsheets recognise the encoding. It is cut off
    // before parsing, or it would stick to the first heading and the comparison would fail.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const rows = parseCsv(bytes.subarray(3).toString('utf8'));
    expect(rows[0]).toEqual([
      'Tytuł',
      'Autorzy',
      'Półka',
      'Kupione w',
      'Moja cena',
      'Najniższa cena',
      'Najniższa widziana',
      'Adres',
    ]);
    // The header is taken off. The open shelf holds only the one bought e-book, yet all the marked
    // ones are expected: the export covers the whole library.
    expect(rows.length - 1).toBe(ids.length);
    // The slash before the id makes it match whole: `/ebook/12` is not found at the end of
    // `/ebook/112`.
    const bought = rows.find((row) => row[7].endsWith(`/ebook/${ids[0]}`));
    // Columns 2 and 3, the shelves and the shop. The two shelves share one field, so its comma
    // must have been quoted to arrive in one piece.
    expect(bought?.slice(2, 4)).toEqual(['Kupione, Przeczytane', 'Atrament']);
    await session.close();
  });
});

/** RFC 4180 as a spreadsheet reads it: quoted fields, doubled quotes, CRLF rows. */
function parseCsv(textBody: string): string[][] {
  // A row is added only when its CRLF is met. A file ending in CRLF therefore gives no empty last
  // row, and text after the final CRLF is not returned.
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  // For example `"a ""b"", c",d` and a CRLF give one row of two fields: `a "b", c` and `d`.
  for (let at = 0; at < textBody.length; at++) {
    const char = textBody[at];
    if (quoted) {
      // The doubled quote has to be tested before the closing one, and the extra step skips its
      // second half; otherwise the field would end in the middle.
      if (char === '"' && textBody[at + 1] === '"') {
        field += '"';
        at++;
      } else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      row.push(field);
      field = '';
    } else if (char === '\r' && textBody[at + 1] === '\n') {
      // The last field of a row has no comma after it, so the line end stores it.
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      at++;
    } else field += char;
  }
  return rows;
}

interface PricedShop {
  readonly id: number;
  readonly shop: string;
  readonly price: number;
}

function shopsOf(detail: Json): PricedShop[] {
  // Prices are turned into numbers before they are compared. A missing one becomes NaN, which
  // fails the test above zero, so shops without a usable price drop out.
  return ((detail.detail as Json[] | undefined) ?? [])
    .map((shop) => ({
      id: shop.id as number,
      shop: shop.shop as string,
      price: Number(shop.price),
    }))
    .filter((shop) => shop.price > 0);
}

/**
 * These ids must stay in step with the shops switched on by name in the journey below, "Atrament"
 * and "Literatka"; the prices expected there are worked out from them.
 */
const mine = new Set([4, 7]);

/** An e-book whose cheapest shop is not the reader's, one of whose shops sells it dearer. */
async function cheapestElsewhere(): Promise<{ id: number; lowest: number; mineAt: number }> {
  for (const offer of await search('pan')) {
    const id = offer.id_offer as number;
    const shops = shopsOf(await detailOf(id));
    // Must come before the minimum, because `Math.min` of nothing is Infinity.
    if (shops.length === 0) continue;
    const lowest = Math.min(...shops.map((shop) => shop.price));
    const cheapest = shops.find((shop) => shop.price === lowest);
    const ours = shops.filter((shop) => mine.has(shop.id)).map((shop) => shop.price);
    // When one of the reader's shops ties for the lowest price, `find` may still name another
    // shop; the difference is then 0 and the next check turns the book down.
    if (cheapest === undefined || mine.has(cheapest.id) || ours.length === 0) continue;
    const mineAt = Math.min(...ours);
    // The gap of 1 leaves room for a watch price half a zloty above the lowest. With 20.00
    // elsewhere and 21.00 at the reader's shops, 20.50 is reached by the first and not by the
    // second.
    if (mineAt - lowest >= 1) return { id, lowest, mineAt };
  }
  throw new Error('no e-book is sold cheapest outside the reader’s shops');
}

async function watch(reader: Reader, id: number, price: number): Promise<void> {
  const who = { email: reader.email, hash: reader.hash, id };
  // The watch is turned on first, then given its price, sent with two decimals: 20.5 goes as
  // "20.50".
  await api('spy', { ...who, type: 'offer_on' });
  await api('spy', { ...who, type: 'spy_price', price: price.toFixed(2) });
}

describe('the reader’s shops', () => {
  it('come first, name their cheapest price and can be the only ones the alerts look at', async () => {
    const reader = await newReader('sklepy');
    const target = await cheapestElsewhere();
    // In the reader's price at the cheapest shop of all, not at the reader's own shops.
    await watch(reader, target.id, target.lowest + 0.5);
    // Above its watched price everywhere: the check asks no detail of it.
    const other = (await search('ania')).map((offer) => offer.id_offer as number)[0];
    // Half a zloty under the lowest price of all, so no choice of shops can bring this e-book into
    // the reader's price.
    const otherLowest = Number((await detailOf(other)).price_min);
    await watch(reader, other, otherLowest - 0.5);

    const session = await open();
    const { page } = session;
    await signIn(session, reader);
    await goTo(page, '/moje-ksiegarnie');
    for (const name of ['Atrament', 'Literatka']) {
      const row = shown(page.getByRole('switch', { name, exact: true })).first();
      await row.waitFor({ timeout: 20000 });
      // A tap anywhere on the row turns its switch, as on the settings tab.
      await shown(page.getByText(name, { exact: true }))
        .first()
        .click();
      await expect(row.isChecked()).resolves.toBe(true);
    }
    await lookAt(page, 'shelves-my-shops-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await lookAt(page, 'shelves-my-shops-dark');
    await page.emulateMedia({ colorScheme: 'light' });

    await goTo(page, `/ebook/${target.id}`);
    await text(
      page,
      new RegExp(`^Najtaniej w Twoich: ${target.mineAt.toFixed(2)} PLN \\(`),
    ).waitFor({
      timeout: 20000,
    });
    // All shops still count here, so the lowest price, half a zloty under the watched one, has
    // reached it.
    await text(page, /^Cena osiągnięta: /).waitFor({ timeout: 20000 });
    await lookAt(page, 'shelves-ebook-my-shops');

    // The switch makes the check look at the reader's shops: the listing, and one detail.
    await page.waitForLoadState('networkidle');
    // Set up only once the network is quiet, so the details asked for by the e-book page itself
    // are not counted as the check's.
    const details = countDetails(page);
    let watchedPages = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.searchParams.get('type') === 'your_offer') watchedPages += 1;
    });
    await shown(page.getByText('Tylko moje księgarnie', { exact: true }))
      .first()
      .click({ timeout: 20000 });
    // With only the reader's shops counting, the best price is at least half a zloty above the
    // watched one, so the message has to go.
    await text(page, /^Cena osiągnięta: /).waitFor({ state: 'detached', timeout: 10000 });
    // The message can go before the check asks for the detail, so this waits up to ten seconds for
    // the first request.
    for (let wait = 0; wait < 100 && details.of(target.id) === 0; wait++) {
      await page.waitForTimeout(100);
    }
    // Gives a second, unwanted request time to show before the exact counts are read.
    await page.waitForLoadState('networkidle');
    expect(watchedPages).toBeGreaterThanOrEqual(1);
    expect(details.of(target.id)).toBe(1);
    expect(details.of(other)).toBe(0);

    // The badge follows the switch.
    const badges = () => shown(byLabel(page, 'W Twojej cenie')).count();
    await goTo(page, '/obserwowane');
    // Two e-books are watched, and neither is in the reader's price at the reader's own shops.
    await text(page, 'W Twojej cenie: 0 z 2').waitFor({ timeout: 20000 });
    expect(await badges()).toBe(0);
    await goTo(page, '/moje-ksiegarnie');
    await shown(page.getByText('Tylko moje księgarnie', { exact: true }))
      .first()
      .click({ timeout: 20000 });
    await expect(
      shown(page.getByRole('switch', { name: 'Tylko moje księgarnie' }))
        .first()
        .isChecked(),
    ).resolves.toBe(false);
    await goTo(page, '/obserwowane');
    // With every shop counting again the target is back in its price; the other e-book is still
    // above its own.
    await text(page, 'W Twojej cenie: 1 z 2').waitFor({ timeout: 20000 });
    await shown(byLabel(page, 'W Twojej cenie')).first().waitFor();
    expect(await settledCount(shown(byLabel(page, 'W Twojej cenie')), 1)).toBe(1);

    // The shops page lists the reader's shops first.
    await goTo(page, `/ebook/${target.id}/ksiegarnie`);
    await text(page, 'Twoje księgarnie').waitFor({ timeout: 20000 });
    await lookAt(page, 'shelves-shops-mine-first');
    await session.close();
  });
});
