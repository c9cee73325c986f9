// Watched prices that speak up, as a reader meets them: a watch alone says nothing, a confirmed
// price above the lowest one is reached at once, and a price the service lowers below the
// watched one is announced on the next start, once per price.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, Locator, Page } from 'playwright-core';

import {
  byLabel,
  launchBrowser,
  openSignedIn,
  screenshot,
  serviceUrl,
  settledCount,
  shown,
} from '../harness';
import type { AppSession } from '../harness';

const run = promisify(execFile);
const root = join(__dirname, '..', '..');

const email = 'ewa.obserwuje@example.com';
const password = 'ceny-spadaja-3';

interface Book {
  readonly id: number;
  readonly name: string;
  readonly priceMin: string;
}

let browser: Browser;
let session: AppSession;
let page: Page;
/** Two e-books of the home page's promotions row with a price, neither used by other journeys. */
let reached: Book;
let lowered: Book;

async function promotions(): Promise<Book[]> {
  const reply = await fetch(
    new URL(
      '__mobile_api_v3.php?action_mobi=main_page&email=&hash=&sex=&ppBalance=0',
      serviceUrl(),
    ),
  );
  const body = (await reply.json()) as {
    offer: { name: string; childs?: { id_offer: number; name: string; price_min: string }[] }[];
  };
  const section = body.offer.find((s) => s.name === 'Najlepsze promocje');
  return (section?.childs ?? [])
    .filter((o) => o.price_min !== '0.00' && o.name !== 'Przedwiośnie')
    .map((o) => ({ id: o.id_offer, name: o.name, priceMin: o.price_min }));
}

/** The stand-in service's own command, on the journeys' database. */
async function reprice(book: Book, price: string): Promise<void> {
  const db = process.env.TARNLIGHT_E2E_DB;
  if (!db) throw new Error('The journeys run under e2e/jest.config.js, which sets the database.');
  await run(
    join(root, 'node_modules', '.bin', 'tsx'),
    ['service/src/tools/reprice_main.ts', String(book.id), price],
    {
      cwd: root,
      env: { ...process.env, TARNLIGHT_DB: db },
    },
  );
}

function labelled(label: string | RegExp): Locator {
  return shown(byLabel(page, label));
}

function cardOf(book: Book): Locator {
  return labelled(new RegExp(`^${book.name} autorstwa `)).first();
}

const alertText = /w Twojej cenie \(/;

async function openFromHome(book: Book): Promise<void> {
  await page.getByRole('tab', { name: 'Strona główna' }).click();
  await cardOf(book).click();
  await labelled('Moja biblioteczka:').first().waitFor({ timeout: 15000 });
}

async function back(): Promise<void> {
  await labelled('Wstecz').click();
}

/** The watched listing, once the check has read it: its count line is there. */
async function openWatched(count: string): Promise<void> {
  await page.getByRole('tab', { name: 'Ustawienia' }).click();
  await labelled(/^Obserwowane/).click();
  await shown(page.getByText(`W Twojej cenie: ${count}`)).waitFor({ timeout: 20000 });
  // The listing loads its first page twice (the stored view mode comes second): its cards are
  // looked at once both replies are in.
  await page.waitForLoadState('networkidle');
  await cardOf(reached).waitFor({ timeout: 15000 });
}

/** A new start of the app: the automatic sign-in, the home page, then the check. */
async function restart(): Promise<void> {
  // From the home address: a reload elsewhere would open the page its address names.
  await page.goto(serviceUrl());
  await shown(page.getByText('Najlepsze promocje')).waitFor({ timeout: 30000 });
}

beforeAll(async () => {
  [reached, lowered] = await promotions();
  browser = await launchBrowser();
  session = await openSignedIn(browser, { email, name: 'Ewa', password });
  page = session.page;
});

afterAll(async () => {
  const errors = session?.errors ?? [];
  await session?.close();
  await browser?.close();
  expect(errors).toEqual([]);
});

describe('price alerts of a signed-in reader', () => {
  it('says nothing for a fresh watch, and shows a confirmed price above the lowest as reached', async () => {
    for (const book of [reached, lowered]) {
      await openFromHome(book);
      await labelled('Obserwuj').click();
      await labelled('Przestań obserwować').waitFor({ timeout: 15000 });
      await back();
    }
    await restart();
    await openWatched('0 z 2');
    expect(await labelled('W Twojej cenie').count()).toBe(0);
    expect(await shown(page.getByText(alertText)).count()).toBe(0);
    await labelled(`Twoja cena: ${reached.priceMin} PLN`).waitFor();
    await screenshot(page, 'price-alerts-watched-fresh');

    await cardOf(reached).click();
    const input = labelled('Obserwuj cenę...');
    await input.waitFor({ timeout: 15000 });
    const above = (Number(reached.priceMin) + 5).toFixed(2);
    await input.fill(above);
    await labelled('Zapisz cenę').click();
    await shown(
      page.getByText(new RegExp(`^Cena osiągnięta: ${reached.priceMin} PLN w księgarni `)),
    ).waitFor({ timeout: 15000 });
    await labelled(/^Kup w księgarni .+ za \d+\.\d\d PLN$/).waitFor();
    await screenshot(page, 'price-alerts-reached');
    await back();
    await back();
    await openWatched('1 z 2');
    await labelled('W Twojej cenie').first().waitFor();
    expect(await settledCount(labelled('W Twojej cenie'), 1)).toBe(1);
    await labelled(`Twoja cena: ${above} PLN`).waitFor();
    await back();
    await labelled('Obserwowane, w Twojej cenie: 1').waitFor();
  });

  it('announces a price lowered below the watched one once, and again when it drops further', async () => {
    const lower = (Number(lowered.priceMin) - 1).toFixed(2);
    await reprice(lowered, lower);
    await restart();
    const alert = shown(
      page.getByText(`${lowered.name}: ${lower} PLN, w Twojej cenie (${lowered.priceMin} PLN)`),
    );
    await alert.waitFor({ timeout: 20000 });
    await screenshot(page, 'price-alerts-announced');
    await shown(page.getByRole('button', { name: 'Zobacz', exact: true })).click();
    await shown(page.getByRole('heading', { name: lowered.name, exact: true })).waitFor();
    await back();

    await openWatched('2 z 2');
    await labelled(`Twoja cena: ${lowered.priceMin} PLN`).waitFor();
    expect(await settledCount(labelled('W Twojej cenie'), 2)).toBe(2);
    await screenshot(page, 'price-alerts-watched-listing');

    await restart();
    await openWatched('2 z 2');
    expect(await shown(page.getByText(alertText)).count()).toBe(0);

    const lowest = (Number(lower) - 1).toFixed(2);
    await reprice(lowered, lowest);
    await restart();
    await shown(
      page.getByText(`${lowered.name}: ${lowest} PLN, w Twojej cenie (${lowered.priceMin} PLN)`),
    ).waitFor({ timeout: 20000 });
  });
});
