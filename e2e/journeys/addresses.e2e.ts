// Every page has an address: opened cold, reloaded, Back and Forward, the tab title, a bad one,
// and a reader's page asked for with nobody signed in.
import type { Page } from 'playwright-core';

import { byLabel, journeys, registerAtService, screenshot, shown } from '../harness';

const app = journeys();

/**
 * The label is matched as a substring, so a card of whatever title and author fits; the selector
 * names no tag and leaves visibility to the shown() around it.
 */
const card = '[aria-label*=" autorstwa "]';

/**
 * Origin and fragment are dropped and the query stays percent-encoded, so expected addresses have
 * to be written encoded too: a search for two words is compared as /szukaj?q=pan%20tadeusz.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The address changes without a page load (the app writes it), so it is watched, not awaited. */
async function waitForPath(page: Page, test: (path: string) => boolean): Promise<string> {
  const until = Date.now() + 20000;
  // The test runs before the deadline is looked at, so an address that already fits returns at
  // once, without a pause. A predicate that the address before the click satisfies too would
  // therefore prove nothing; callers pass one that only the next page meets.
  while (!test(pathOf(page))) {
    if (Date.now() > until) throw new Error(`The address stayed ${pathOf(page)}`);
    await page.waitForTimeout(100);
  }
  return pathOf(page);
}

/**
 * Nothing is navigated here: the session must already be on home with its message up. The click
 * waits up to 30 seconds for the button, which covers the app's start as well, and fails if no
 * message comes.
 */
async function toHome(page: Page): Promise<void> {
  await byLabel(page, 'Zamknij wiadomość').click({ timeout: 30000 });
}

it('opens an e-book at its address from a cold start, and its Back goes home', async () => {
  // The first session serves to learn the address of an e-book that exists, so no id is written
  // into the test. It is closed before the second one opens straight at that address.
  const first = await app.open();
  await toHome(first.page);
  await shown(first.page.locator(card)).first().click();
  const address = await waitForPath(first.page, (path) => /^\/ebook\/\d+$/.test(path));
  await first.close();

  const { page } = await app.open({ path: address });
  await shown(byLabel(page, 'Opis książki:')).first().waitFor({ timeout: 30000 });
  // Home lies beneath, not shown: its information message waits for it.
  expect(await shown(page.getByText('Wiadomość', { exact: true })).count()).toBe(0);
  expect(pathOf(page)).toBe(address);
  // An empty name would give the title ' · Tarnlight', which also ends the right way, so the
  // second condition rules it out. The title is polled because it may follow the description.
  await page.waitForFunction(
    () => document.title.endsWith(' · Tarnlight') && document.title !== ' · Tarnlight',
  );
  await screenshot(page, 'addresses-ebook-cold');
  // The page took the place of the entry it was opened in; the page's own Back goes home.

  await shown(byLabel(page, 'Wstecz')).click();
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
  const section = shown(page.locator('a[aria-description="Sekcja"]')).first();
  // Read before the click, while the section link is still on screen: the same name is then
  // expected in the listing's title and heading.
  const sectionName = (await section.getAttribute('aria-label')) ?? '';
  await section.click();
  const listing = await waitForPath(page, (path) => path.startsWith('/kategoria/'));
  expect(await page.title()).toBe(`${sectionName} · Tarnlight`);
  // A card's badges are controls of their own; the keyboard opens the card itself.
  await shown(page.locator(card)).first().press('Enter');
  const ebook = await waitForPath(page, (path) => path.startsWith('/ebook/'));

  // The history now holds home, /odkrywaj, the listing and the e-book. Two steps back and two
  // forward cross the middle entries both ways, and the saved paths are compared whole, query
  // included.
  await page.goBack();
  expect(await waitForPath(page, (path) => path === listing)).toBe(listing);
  await shown(page.getByRole('heading', { name: sectionName, exact: true })).waitFor();
  await page.goBack();
  await waitForPath(page, (path) => path === '/odkrywaj');
  await page.goForward();
  expect(await waitForPath(page, (path) => path === listing)).toBe(listing);
  await page.goForward();
  expect(await waitForPath(page, (path) => path === ebook)).toBe(ebook);
  // The address alone could change while the old page stayed in view, so the listing's heading has
  // to go as well.
  await shown(page.getByRole('heading', { name: sectionName, exact: true })).waitFor({
    state: 'detached',
  });
});

it('keeps a listing’s order and a search’s query through a reload', async () => {
  const { page } = await app.open();
  await toHome(page);
  await page.getByRole('tab', { name: 'Odkrywaj' }).click();
  await shown(page.locator('a[aria-description="Sekcja"]')).first().click();
  await waitForPath(page, (path) => path.startsWith('/kategoria/'));
  await shown(byLabel(page, 'Sortuj')).click();
  await shown(byLabel(page, 'Cena: od najniższej')).click();
  const sorted = await waitForPath(page, (path) => path.includes('sort=price_min'));
  await shown(page.locator(card)).first().waitFor();
  // The first card's label stands for the order of the list: if the reload lost the sorting,
  // another e-book could come first and the labels would differ.
  const before = await shown(page.locator(card)).first().getAttribute('aria-label');
  const title = await page.title();

  await page.reload();
  await shown(page.locator(card)).first().waitFor({ timeout: 30000 });
  expect(pathOf(page)).toBe(sorted);
  expect(await shown(page.getByText('Cena: od najniższej')).count()).toBe(1);
  expect(await shown(page.locator(card)).first().getAttribute('aria-label')).toBe(before);
  expect(await page.title()).toBe(title);
  await screenshot(page, 'addresses-sorted-reloaded');

  // Resolved against the current address, so the test needs no host or port of its own.
  await page.goto(new URL('/szukaj', page.url()).toString());
  const field = shown(byLabel(page, 'Pole tekstowe Wyszukaj'));
  await field.fill('pan tadeusz');
  await waitForPath(page, (path) => path === '/szukaj?q=pan%20tadeusz');
  expect(await page.title()).toBe('Szukaj: pan tadeusz · Tarnlight');
  await page.reload();
  // Nothing is typed after the reload, so both the cards and the field's text must come from what
  // outlived it.
  await shown(page.locator(card)).first().waitFor({ timeout: 30000 });
  expect(await shown(byLabel(page, 'Pole tekstowe Wyszukaj')).inputValue()).toBe('pan tadeusz');
  expect(await page.title()).toBe('Szukaj: pan tadeusz · Tarnlight');
});

it('answers a bad address with the home page and a message, and a bad id with no e-book', async () => {
  const { page } = await app.open({ path: '/nie-ma-takiej-strony' });
  await shown(page.getByText('Nie ma takiej strony.')).waitFor({ timeout: 30000 });
  await waitForPath(page, (path) => path === '/');

  // The path has the form of an e-book's address but the id is no number. Unlike the unknown path
  // above, this one is answered with a message about the e-book.
  await page.goto(new URL('/ebook/abc', page.url()).toString());
  await shown(page.getByText('Nie znaleziono tego e-booka.')).waitFor({ timeout: 30000 });
  await screenshot(page, 'addresses-bad-id');
});

/** The shop list's groups: one of them is there for every e-book with shops. */
function shopGroups(page: Page) {
  // One or both headings may be there, so callers take first(): waiting on two matches would be an
  // error in Playwright.
  return shown(byLabel(page, 'Tarnlight poleca:')).or(
    shown(byLabel(page, 'Pozostałe księgarnie:')),
  );
}

/** From home to the page of an e-book sold in shops, through its category's listing. */
async function openGranica(page: Page): Promise<{ listing: string; ebook: string }> {
  // Expects home with its message closed. Both paths are returned so that callers can check the
  // history or open the e-book cold.
  await shown(byLabel(page, 'Powieść polska')).first().click();
  const listing = await waitForPath(page, (path) => path.startsWith('/kategoria/'));
  // A card's badges are controls of their own; the keyboard opens the card itself.
  await shown(byLabel(page, /^Granica autorstwa /))
    .first()
    .press('Enter');
  const ebook = await waitForPath(page, (path) => /^\/ebook\/\d+$/.test(path));
  return { listing, ebook };
}

/**
 * Anchored at both ends to tell two buttons apart: 'Kup teraz 12.50 PLN' on the page matches,
 * while the top bar's 'Kup teraz za 12.50 PLN' does not.
 */
const buyButton = /^Kup teraz \d+\.\d\d PLN$/;

it('goes Back and Forward through home, a listing, an e-book and its shops', async () => {
  const { page } = await app.open();
  await toHome(page);
  const { listing, ebook } = await openGranica(page);
  await shown(page.getByLabel(buyButton)).first().click();
  const shops = await waitForPath(page, (path) => path.endsWith('/ksiegarnie'));
  // The wait checked just the ending; this ties the shops to the e-book they were opened from, as
  // in /ebook/12 and /ebook/12/ksiegarnie.
  expect(shops).toBe(`${ebook}/ksiegarnie`);
  await shopGroups(page).first().waitFor();
  await page.waitForFunction(() => document.title === 'Księgarnie: Granica · Tarnlight');

  // Each step waits for its address before the next one, since the app may still be handling the
  // previous move. The entries are home, listing, e-book and shops, so three steps lead back and
  // three forward.
  for (const earlier of [ebook, listing, '/']) {
    await page.goBack();
    await waitForPath(page, (path) => path === earlier);
  }
  await shown(page.getByRole('tab', { name: 'Strona główna' })).waitFor();
  for (const later of [listing, ebook, shops]) {
    await page.goForward();
    await waitForPath(page, (path) => path === later);
  }
  await shopGroups(page).first().waitFor();
  expect(await shown(page.getByLabel(/^Kup w księgarni .+ PLN/)).count()).toBeGreaterThan(0);
});

it('opens the shops of an e-book at their address from a cold start', async () => {
  const first = await app.open();
  await toHome(first.page);
  const { ebook } = await openGranica(first.page);
  await first.close();

  const { page } = await app.open({ path: `${ebook}/ksiegarnie` });
  await shopGroups(page).first().waitFor({ timeout: 30000 });
  expect(await shown(page.getByLabel(/^Kup w księgarni .+ PLN/)).count()).toBeGreaterThan(0);
  expect(pathOf(page)).toBe(`${ebook}/ksiegarnie`);
  await page.waitForFunction(() => document.title === 'Księgarnie: Granica · Tarnlight');
  await screenshot(page, 'addresses-shops-cold');
  // In a cold start no e-book page was visited before the shops, and the page's own Back is
  // expected to lead home, not to the e-book.
  await shown(byLabel(page, 'Wstecz')).click();
  await waitForPath(page, (path) => path === '/');
});

it('reloaded on the shops page, Back and Forward keep the order the reader went in', async () => {
  const { page } = await app.open();
  await toHome(page);
  const { listing, ebook } = await openGranica(page);
  await shown(page.getByLabel(buyButton)).first().click();
  const shops = await waitForPath(page, (path) => path.endsWith('/ksiegarnie'));
  // A reload discards the running app's memory while the browser keeps its history entries, so the
  // pages behind this one have to be drawn again from their addresses.
  await page.reload();
  await shopGroups(page).first().waitFor({ timeout: 30000 });
  expect(pathOf(page)).toBe(shops);

  await page.goBack();
  await waitForPath(page, (path) => path === ebook);
  // Waits for the e-book's content too, as a right address does not show that the page was
  // rebuilt.
  await shown(byLabel(page, 'Opis książki:')).first().waitFor({ timeout: 15000 });
  await page.goBack();
  await waitForPath(page, (path) => path === listing);
  await page.goForward();
  await waitForPath(page, (path) => path === ebook);
  await page.goForward();
  await waitForPath(page, (path) => path === shops);
  await shopGroups(page).first().waitFor({ timeout: 15000 });
});

it('an e-book opened at its address buys from its top bar at the price of its detail', async () => {
  const first = await app.open();
  await toHome(first.page);
  const { ebook } = await openGranica(first.page);
  await first.close();

  const { page } = await app.open({ path: ebook });
  const body = shown(page.getByLabel(buyButton)).first();
  await body.waitFor({ timeout: 30000 });
  // Takes the number out of the label: 'Kup teraz 12.50 PLN' gives '12.50', and the top bar must
  // then offer 'Kup teraz za 12.50 PLN'. Without a price the next lookup finds no button and the
  // test fails there.
  const price = /\d+\.\d\d/.exec((await body.getAttribute('aria-label')) ?? '')?.[0];
  await shown(page.getByLabel(`Kup teraz za ${price} PLN`)).click();
  await waitForPath(page, (path) => path === `${ebook}/ksiegarnie`);
  await shopGroups(page).first().waitFor();
});

describe('a reader’s page asked for with nobody signed in', () => {
  const email = 'adresy.czytelnik@example.com';
  const password = 'haslo-adresow-7';

  beforeAll(async () => {
    // One account, made at the service and not through the form, serves the three rows below; each
    // row opens its own session and signs in anew.
    await registerAtService({ email, name: 'Adam', password });
  });

  // Each row pairs an address with a function that finds something seen on that page; it is a
  // function because the page exists only once the test has opened it.
  it.each([
    ['/obserwowane', (page: Page) => shown(page.getByRole('heading', { name: 'Obserwowane' }))],
    ['/biblioteczka', (page: Page) => shown(page.getByRole('heading', { name: 'Biblioteczka' }))],
    ['/usun-konto', (page: Page) => shown(page.getByText('Przykro nam, że nas opuszczasz.'))],
  ])('%s opens the sign-in page, then itself once signed in', async (address, asked) => {
    const { page } = await app.open({ path: address });
    const emailField = shown(byLabel(page, 'Pole tekstowe Twój email'));
    await emailField.waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe('/logowanie');
    // The page asked for must not show through while the sign-in form is up.
    expect(await asked(page).count()).toBe(0);
    // The form's button stands in for a progress indicator while a request of the start runs.
    await shown(page.getByRole('button', { name: 'Zaloguj się', exact: true })).waitFor();

    await emailField.fill(email);
    await shown(byLabel(page, 'Pole tekstowe Twoje hasło')).fill(password);
    await shown(byLabel(page, 'Pole tekstowe Twoje hasło')).press('Enter');
    // The address asked for at the start has to survive the detour through /logowanie, as the test
    // does not open it a second time.
    await waitForPath(page, (path) => path === address);
    await asked(page).first().waitFor();
    await emailField.waitFor({ state: 'detached' });
  });
});
