// Watched prices as a reader who also keeps a library meets them: an e-book marked bought is
// never announced nor badged as in their price, while the other one is; the lowest price seen
// is kept, shown and offered as a watch price that can be reached.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, Locator, Page } from 'playwright-core';

import {
  byLabel,
  launchBrowser,
  openApp,
  registerAtService,
  screenshot,
  serviceUrl,
  shown,
  tapCard,
  settledCount,
} from '../harness';
import type { AppSession } from '../harness';

/**
 * Run this way, a command that exits with an error rejects the promise, so a failed repricing
 * stops the journey at once. No shell is involved: the arguments reach the command as they are.
 */
const run = promisify(execFile);
const root = join(__dirname, '..', '..');

const email = 'olek.kupuje@example.com';
const password = 'biblioteczka-7';

/**
 * `id` names the e-book to the repricing command and in the kept price history; `name` is what the
 * search is given and what the card's label starts with, so both must fit the same e-book.
 */
interface Book {
  readonly id: number;
  readonly name: string;
}

/** Two e-books no other journey opens or reprices. */
const bought: Book = { id: 333, name: 'Przygody Hucka' };
const wanted: Book = { id: 334, name: 'Jankes na dworze króla Artura' };

/**
 * One browser, session and page serve the whole file, so the journeys build on each other and must
 * run in order. The first leaves both e-books watched at 8.90 and one marked bought; the second
 * brings the other back up to 8.90 and moves its watch price to 7.87; the last two rely on that
 * state.
 */
let browser: Browser;
let session: AppSession;
let page: Page;

/** The stand-in service's own command, on the journeys' database. */
async function reprice(book: Book, price: string): Promise<void> {
  // The journeys' database goes to the command as TARNLIGHT_DB, in place of any value inherited
  // from the environment. Without it the command is not started at all.
  const db = process.env.TARNLIGHT_E2E_DB;
  if (!db) throw new Error('The journeys run under e2e/jest.config.js, which sets the database.');
  await run(
    join(root, 'node_modules', '.bin', 'tsx'),
    ['service/src/tools/reprice_main.ts', String(book.id), price],
    { cwd: root, env: { ...process.env, TARNLIGHT_DB: db } },
  );
}

/**
 * Reads `page` when called, so it works only once `beforeAll` has set it.
 */
function labelled(label: string | RegExp): Locator {
  return shown(byLabel(page, label));
}

/** The e-book's card in the listing on screen. */
function cardOf(book: Book): Locator {
  // The listing may be drawn as a list or as a grid, and either will do. Including " autorstwa "
  // in the prefix makes the whole title match: a longer title that merely begins the same way is
  // passed over.
  return shown(page.getByTestId('listing-list').or(page.getByTestId('listing-grid')))
    .locator(`[aria-label^="${book.name} autorstwa "]`)
    .first();
}

/** The e-book's page, found by the search as a reader would. */
async function openBook(book: Book): Promise<void> {
  // Starts from the home tab and ends two steps deep, search and then e-book, which is why callers
  // go back twice.
  await page.getByRole('tab', { name: 'Strona główna' }).click();
  await labelled('Wyszukaj').first().click();
  await labelled('Pole tekstowe Wyszukaj').fill(book.name);
  await tapCard(cardOf(book));
  await labelled('Moja biblioteczka:').first().waitFor({ timeout: 15000 });
}

async function back(): Promise<void> {
  await labelled('Wstecz').click();
}

/** A new start of the app, from the home address: the sign-in, the home page, then the check. */
async function restart(): Promise<void> {
  await page.goto(serviceUrl());
  await shown(page.getByText('Najlepsze promocje')).waitFor({ timeout: 30000 });
}

/** The watched listing, once the check has read it: its count line is there. */
async function openWatched(count: string): Promise<void> {
  await page.getByRole('tab', { name: 'Ustawienia' }).click();
  await labelled(/^Obserwowane/).click();
  // The count reads "in your price" of "watched": "1 z 2" means one of two. Waiting for the exact
  // text also keeps a journey from going on with an earlier count.
  await shown(page.getByText(`W Twojej cenie: ${count}`)).waitFor({ timeout: 20000 });
  await page.waitForLoadState('networkidle');
  await cardOf(wanted).waitFor({ timeout: 15000 });
}

beforeAll(async () => {
  await registerAtService({ email, name: 'Olek', password });
  // Both prices are set before the app first opens, so 8.90 is the price it meets when the e-books
  // are watched.
  for (const book of [bought, wanted]) await reprice(book, '8.90');
  browser = await launchBrowser();
  session = await openApp(browser);
  page = session.page;
  // The welcome message is closed before anything else is clicked; the long wait covers the app's
  // first load.
  await byLabel(page, 'Zamknij wiadomość').click({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Ustawienia' }).click();
  await labelled('Czytelnik anonimowy').click();
  await labelled('Pole tekstowe Twój email').fill(email);
  await labelled('Pole tekstowe Twoje hasło').fill(password);
  await labelled('Pole tekstowe Twoje hasło').press('Enter');
  await shown(page.getByText('Saldo: 0 pkt')).waitFor({ timeout: 15000 });
});

afterAll(async () => {
  // The set-up may have failed before `session` or `browser` was assigned, hence the optional
  // calls. The errors are checked last, so that a failed check cannot leave the browser open.
  const errors = session?.errors ?? [];
  await session?.close();
  await browser?.close();
  expect(errors).toEqual([]);
});

describe('a watched e-book the reader has bought', () => {
  it('is neither announced nor badged when both drop below the watched price', async () => {
    for (const book of [bought, wanted]) {
      await openBook(book);
      await labelled('Obserwuj').click();
      await labelled('Przestań obserwować').waitFor({ timeout: 15000 });
      await back();
      await back();
    }
    await restart();
    // Both e-books cost exactly the 8.90 they are watched at, and none is counted: an equal price
    // is not yet a drop.
    await openWatched('0 z 2');

    await tapCard(cardOf(bought));
    await labelled('Moja biblioteczka:').first().waitFor({ timeout: 15000 });
    await shown(page.getByRole('switch', { name: 'Kupiłem', exact: true }))
      .and(page.locator('input'))
      .click();
    await page.waitForLoadState('networkidle');

    // Both get the same new price, so the bought mark is what sets them apart in the checks below.
    for (const book of [bought, wanted]) await reprice(book, '7.50');
    await restart();
    const alert = shown(page.getByText(/w Twojej cenie \(8\.90 PLN\)/));
    await alert.waitFor({ timeout: 20000 });
    expect(await alert.innerText()).toContain(
      `${wanted.name}: 7.50 PLN, w Twojej cenie (8.90 PLN)`,
    );
    // An absence proves something only after the check has run, so this must follow the wait for
    // the other e-book's announcement.
    expect(await shown(page.getByText(new RegExp(`^${bought.name}: `))).count()).toBe(0);

    await openWatched('1 z 2');
    expect(await settledCount(labelled('W Twojej cenie'), 1)).toBe(1);
    await screenshot(page, 'watched-prices-bought-not-badged');
    await back();
    await labelled('Obserwowane, w Twojej cenie: 1').waitFor();
  });
});

describe('the lowest price seen of a watched e-book', () => {
  it('is kept per change, shown on its page, and offered when a lower watch price is typed', async () => {
    // The first journey watched it at 8.90 and saw it at 7.50; now it goes back up.
    await reprice(wanted, '8.90');
    await restart();
    // Only one e-book went back up. The bought one still costs 7.50 against a watched 8.90, yet
    // stays out of the count.
    await openWatched('0 z 2');
    await labelled('najniższa widziana: 7.50 PLN').first().waitFor();

    const kept = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.includes('lowestPriceHistory.'));
      return key === undefined ? undefined : localStorage.getItem(key);
    });
    // The preferences keep each value as JSON: the kept text is itself a JSON object.
    const byId = JSON.parse(JSON.parse(kept ?? '"{}"') as string) as Record<string, string>;
    const points = byId[String(wanted.id)];
    // Points are separated by semicolons, and the second comma-separated field is the price in
    // hundredths, written in base 36: "oq" is 24 × 36 + 26 = 890. The second 890 stays because the
    // history records changes, not distinct prices.
    expect(points.split(';').map((point) => parseInt(point.split(',')[1], 36))).toEqual([
      890, 750, 890,
    ]);

    await tapCard(cardOf(wanted));
    // The date is matched by its shape alone, since it depends on the day of the run.
    await labelled(/^Najniższa widziana: 7\.50 PLN \(\d+ \S+\)$/).waitFor({ timeout: 15000 });
    await labelled(/^obserwujemy od \d+ \S+$/).waitFor();
    await labelled(
      /^Wykres najniższej ceny: najniższa 7\.50 PLN .+, najwyższa 8\.90 PLN .+, obecna 8\.90 PLN /,
    ).waitFor();
    await screenshot(page, 'watched-prices-chart');

    const input = labelled('Obserwuj cenę...');
    await input.fill('5,00');
    await labelled(/^Najniższa widziana cena to 7\.50 PLN \(\d+ \S+\)\.$/).waitFor();
    await screenshot(page, 'watched-prices-suggestion');
    // The offered 7.87 lies above the lowest price seen, 7.50, and below the current 8.90, so it
    // can be reached but is not met now.
    await labelled('Ustaw 7.87 PLN').click();
    await page.waitForLoadState('networkidle');
    await shown(page.getByRole('textbox', { name: 'Obserwuj cenę...' })).waitFor();
    expect(await labelled('Obserwuj cenę...').inputValue()).toBe('7.87');
    expect(await labelled('Ustaw 7.87 PLN').count()).toBe(0);
  });
});

describe('the watched listing', () => {
  it('is a board: nearest to the watched price first, what is bought in a group at the end', async () => {
    await restart();
    await openWatched('0 z 2');
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(
      '/obserwowane?sort=blisko',
    );
    // The gap is 8.90 − 7.87 = 1.03, and its percentage is taken of the watched price: 1.03 / 7.87
    // is about 13%, where the current price would give 12%.
    await shown(page.getByText('Najbliżej Twojej ceny', { exact: true }))
      .first()
      .waitFor();
    // Watched at 7.87 after the suggestion, seen at 8.90.
    await labelled('brakuje 1.03 PLN (13%)').waitFor();
    const group = labelled('Kupione — bez powiadomień');
    await group.waitFor();
    // Positions are relative to the window, so the three are measured with no scrolling in
    // between.
    const groupTop = (await group.boundingBox())?.y ?? 0;
    const boughtTop = (await cardOf(bought).boundingBox())?.y ?? 0;
    const wantedTop = (await cardOf(wanted).boundingBox())?.y ?? 0;
    expect(wantedTop).toBeLessThan(groupTop);
    expect(boughtTop).toBeGreaterThan(groupTop);
    await screenshot(page, 'watched-prices-board');

    // A reload keeps the order its address names.
    await page.reload();
    await labelled('Kupione — bez powiadomień').waitFor({ timeout: 30000 });
  });
});

describe('the new views', () => {
  it('are drawn in both themes, on a phone and in a wide window', async () => {
    const phone = { width: 390, height: 844 };
    const wide = { width: 1280, height: 800 };
    /** Shows `locator` and takes one picture on a phone and one in a wide window. */
    const bothWidths = async (name: string, locator: Locator) => {
      for (const [size, viewport] of [
        ['390', phone],
        ['1280', wide],
      ] as const) {
        await page.setViewportSize(viewport);
        await page.waitForTimeout(300);
        await locator.first().evaluate((element) => element.scrollIntoView({ block: 'center' }));
        await page.waitForTimeout(300);
        await screenshot(page, `${name}-${size}`);
      }
      // Back to the phone's size, so the steps between pictures run in the same layout whichever
      // view was drawn last.
      await page.setViewportSize(phone);
    };
    for (const theme of ['light', 'dark']) {
      await restart();
      if (theme === 'dark') {
        await page.getByRole('tab', { name: 'Ustawienia' }).click();
        const toggle = shown(page.getByRole('switch', { name: 'Tryb ciemny', exact: true }));
        await toggle.and(page.locator('input')).focus();
        await page.keyboard.press(' ');
        // Waits until the switch reports itself on, so no picture is taken before the theme
        // setting has changed.
        await page.waitForFunction(
          () =>
            document.querySelector<HTMLInputElement>('input[aria-label="Tryb ciemny"]')?.checked,
        );
        await page.getByRole('tab', { name: 'Strona główna' }).click();
      }
      await openWatched('0 z 2');
      await bothWidths(`watched-board-${theme}`, labelled('Kupione — bez powiadomień'));

      await tapCard(cardOf(wanted));
      const chart = labelled(/^Wykres najniższej ceny: /);
      await chart.waitFor({ timeout: 15000 });
      await bothWidths(`watched-chart-${theme}`, chart);

      // The low price is typed but never confirmed, so the watch price stays 7.87 and the second
      // theme finds the same "0 z 2".
      await labelled('Obserwuj cenę...').fill('5,00');
      const note = labelled(/^Najniższa widziana cena to /);
      await note.waitFor();
      await bothWidths(`watched-suggestion-${theme}`, note);
      await back();
      await back();
    }
  });
});
