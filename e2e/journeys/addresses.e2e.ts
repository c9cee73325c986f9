// Every page has an address: opened cold, reloaded, Back and Forward, the tab title, a bad one.
import type { Page } from 'playwright-core';

import { byLabel, journeys, screenshot, shown } from '../harness';

const app = journeys();

const card = '[aria-label*=" autorstwa "]';

function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The address changes without a page load (the app writes it), so it is watched, not awaited. */
async function waitForPath(page: Page, test: (path: string) => boolean): Promise<string> {
  const until = Date.now() + 20000;
  while (!test(pathOf(page))) {
    if (Date.now() > until) throw new Error(`The address stayed ${pathOf(page)}`);
    await page.waitForTimeout(100);
  }
  return pathOf(page);
}

async function toHome(page: Page): Promise<void> {
  await byLabel(page, 'Zamknij wiadomość').click({ timeout: 30000 });
}

it('opens an e-book at its address from a cold start, and Back goes home', async () => {
  const first = await app.open();
  await toHome(first.page);
  await shown(first.page.locator(card)).first().click();
  const address = await waitForPath(first.page, (path) => /^\/ebook\/\d+$/.test(path));
  await first.close();

  const { page } = await app.open({ path: address });
  await shown(page.getByText('Moja biblioteczka:'))
    .or(shown(page.getByText(/Zaloguj się/)))
    .or(shown(byLabel(page, /^Kup teraz/)))
    .first()
    .waitFor({ timeout: 30000 });
  expect(pathOf(page)).toBe(address);
  await page.waitForFunction(
    () => document.title.endsWith(' · Tarnlight') && document.title !== ' · Tarnlight',
  );
  await screenshot(page, 'addresses-ebook-cold');

  await page.goBack();
  await waitForPath(page, (path) => path === '/');
  await shown(page.getByRole('tab', { name: 'Strona główna' })).waitFor();
  expect(await page.title()).toBe('Tarnlight');
});

it('goes Back and Forward through home, a listing and an e-book', async () => {
  const { page } = await app.open();
  await toHome(page);
  await page.getByRole('tab', { name: 'Odkrywaj' }).click();
  await waitForPath(page, (path) => path === '/odkrywaj');
  expect(await page.title()).toBe('Odkrywaj · Tarnlight');
  const section = shown(page.locator('[aria-description="Sekcja"][role="button"]')).first();
  const sectionName = (await section.getAttribute('aria-label')) ?? '';
  await section.click();
  const listing = await waitForPath(page, (path) => path.startsWith('/kategoria/'));
  expect(await page.title()).toBe(`${sectionName} · Tarnlight`);
  // A card's badges are controls of their own; the keyboard opens the card itself.
  await shown(page.locator(card)).first().press('Enter');
  const ebook = await waitForPath(page, (path) => path.startsWith('/ebook/'));

  await page.goBack();
  expect(await waitForPath(page, (path) => path === listing)).toBe(listing);
  await shown(page.getByRole('heading', { name: sectionName, exact: true })).waitFor();
  await page.goBack();
  await waitForPath(page, (path) => path === '/odkrywaj');
  await page.goForward();
  expect(await waitForPath(page, (path) => path === listing)).toBe(listing);
  await page.goForward();
  expect(await waitForPath(page, (path) => path === ebook)).toBe(ebook);
  await shown(page.getByRole('heading', { name: sectionName, exact: true })).waitFor({
    state: 'detached',
  });
});

it('keeps a listing’s order and a search’s query through a reload', async () => {
  const { page } = await app.open();
  await toHome(page);
  await page.getByRole('tab', { name: 'Odkrywaj' }).click();
  await shown(page.locator('[aria-description="Sekcja"][role="button"]')).first().click();
  await waitForPath(page, (path) => path.startsWith('/kategoria/'));
  await shown(byLabel(page, 'Sortuj')).click();
  await shown(byLabel(page, 'Cena: od najniższej')).click();
  const sorted = await waitForPath(page, (path) => path.includes('sort=price_min'));
  await shown(page.locator(card)).first().waitFor();
  const before = await shown(page.locator(card)).first().getAttribute('aria-label');
  const title = await page.title();

  await page.reload();
  await shown(page.locator(card)).first().waitFor({ timeout: 30000 });
  expect(pathOf(page)).toBe(sorted);
  expect(await shown(page.getByText('Cena: od najniższej')).count()).toBe(1);
  expect(await shown(page.locator(card)).first().getAttribute('aria-label')).toBe(before);
  expect(await page.title()).toBe(title);
  await screenshot(page, 'addresses-sorted-reloaded');

  await page.goto(new URL('/szukaj', page.url()).toString());
  const field = shown(byLabel(page, 'Pole tekstowe Wyszukaj'));
  await field.fill('pan tadeusz');
  await waitForPath(page, (path) => path === '/szukaj?q=pan%20tadeusz');
  expect(await page.title()).toBe('Szukaj: pan tadeusz · Tarnlight');
  await page.reload();
  await shown(page.locator(card)).first().waitFor({ timeout: 30000 });
  expect(await shown(byLabel(page, 'Pole tekstowe Wyszukaj')).inputValue()).toBe('pan tadeusz');
  expect(await page.title()).toBe('Szukaj: pan tadeusz · Tarnlight');
});

it('answers a bad address with the home page and a message, and a bad id with no e-book', async () => {
  const { page } = await app.open({ path: '/nie-ma-takiej-strony' });
  await shown(page.getByText('Nie ma takiej strony.')).waitFor({ timeout: 30000 });
  await waitForPath(page, (path) => path === '/');

  await page.goto(new URL('/ebook/abc', page.url()).toString());
  await shown(page.getByText('Nie znaleziono tego e-booka.')).waitFor({ timeout: 30000 });
  await screenshot(page, 'addresses-bad-id');
});
