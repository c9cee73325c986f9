// The app in a desktop window (1280 x 800): links that are links, the header with its search
// field, dialogs of a readable width, and the focus given back after Back.
import type { Page } from 'playwright-core';

import { byLabel, journeys, screenshot, shown } from '../harness';

const app = journeys();

const desktop = { width: 1280, height: 800 };
const card = 'a[aria-label*=" autorstwa "]';

/** The addresses the app opens a page at (README, "Addresses"). */
const appAddress =
  /^\/(|odkrywaj|ustawienia|ebook\/\d+|ebook\/\d+\/ksiegarnie|(kategoria|seria|autor)\/\d+|odznaka\/[a-z0-9_-]+|szukaj|obserwowane|biblioteczka|logowanie|przypomnij-haslo|o-aplikacji|usun-konto)(\?.*)?$/;

/** Marks the document, so that a page load (which would drop the mark) can be told. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { tarnlightMark: true }));
}

async function documentKept(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as unknown as { tarnlightMark?: boolean }).tarnlightMark === true,
  );
}

/**
 * Every control shown that opens a page of the app (a card, a chip, a badge, a heading, a row)
 * is a link, named by what it opens: no such control is a button, and every link of the app
 * leads to an address the app opens.
 */
async function expectPageOpenersAreLinks(page: Page, where: string): Promise<number> {
  const found = await page.evaluate(() => {
    const visible = (element: Element) =>
      element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null;
    const openerHints = ['Przyciśnij, aby przejść', 'Sekcja', 'Przyciśnij, aby zobaczyć'];
    const opens = (element: Element) => {
      const hint = element.getAttribute('aria-description') ?? '';
      const name = element.getAttribute('aria-label') ?? '';
      return openerHints.some((start) => hint.startsWith(start)) || name.includes(' autorstwa ');
    };
    const all = Array.from(document.querySelectorAll('[aria-label]')).filter(visible).filter(opens);
    const interactive = all.filter(
      (element) => element.tagName === 'A' || element.getAttribute('role') === 'button',
    );
    return {
      buttons: interactive
        .filter((element) => element.tagName !== 'A')
        .map((element) => element.getAttribute('aria-label') ?? ''),
      links: Array.from(document.querySelectorAll('a[href]'))
        .filter(visible)
        .map((element) => new URL((element as HTMLAnchorElement).href))
        .filter((url) => url.origin === location.origin)
        .map((url) => `${url.pathname}${url.search}`),
    };
  });
  expect({ where, buttons: found.buttons }).toEqual({ where, buttons: [] });
  expect({ where, odd: found.links.filter((link) => !appAddress.test(link)) }).toEqual({
    where,
    odd: [],
  });
  return found.links.length;
}

/** No dialog surface is wider than 560 px: what is wider is the full-window layer around it. */
async function expectDialogsNarrow(page: Page): Promise<void> {
  const widths = await page
    .locator('[role="dialog"] *')
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().width));
  expect(widths.length).toBeGreaterThan(0);
  const layer = Math.max(...widths);
  expect(widths.filter((width) => width < layer - 1 && width > 561)).toEqual([]);
}

it('links open pages in the tab or a new one, and every page opener is a link', async () => {
  const { page, context } = await app.open({ viewport: desktop });
  await shown(page.getByRole('dialog')).first().waitFor({ timeout: 30000 });
  await expectDialogsNarrow(page);
  await screenshot(page, 'desktop-message');
  await byLabel(page, 'Zamknij wiadomość').click();

  const first = shown(page.locator(card)).first();
  await first.waitFor({ timeout: 30000 });
  expect(await expectPageOpenersAreLinks(page, 'home')).toBeGreaterThan(20);
  const href = (await first.getAttribute('href')) ?? '';
  expect(href).toMatch(/^\/ebook\/\d+$/);

  // A middle click opens the e-book in a new tab; this one stays where it was.
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    first.click({ button: 'middle', position: { x: 20, y: 20 } }),
  ]);
  await opened.waitForLoadState();
  expect(new URL(opened.url()).pathname).toBe(href);
  await opened.close();
  expect(new URL(page.url()).pathname).toBe('/');

  // A plain click opens it in this tab, within the running app.
  await markDocument(page);
  await first.click({ position: { x: 20, y: 20 } });
  await page.waitForURL((url) => url.pathname === href);
  await shown(byLabel(page, 'Opis książki:')).first().waitFor({ timeout: 30000 });
  expect(await documentKept(page)).toBe(true);
  expect(await expectPageOpenersAreLinks(page, 'the e-book page')).toBeGreaterThan(0);
  await screenshot(page, 'desktop-ebook');

  await shown(page.getByRole('link', { name: 'Odkrywaj', exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/odkrywaj');
  const heading = shown(page.locator('a[aria-description="Sekcja"]')).first();
  await heading.waitFor({ timeout: 30000 });
  expect(await shown(page.locator('[aria-current="page"]')).getAttribute('aria-label')).toBe(
    'Odkrywaj',
  );
  await expectPageOpenersAreLinks(page, 'explore');
  await heading.click();
  await page.waitForURL((url) => url.pathname.startsWith('/kategoria/'));
  await shown(page.locator(card)).first().waitFor({ timeout: 30000 });
  await expectPageOpenersAreLinks(page, 'a listing');
  expect(await documentKept(page)).toBe(true);
  await screenshot(page, 'desktop-listing');
});

it('the header’s search field finds an e-book and keeps its query', async () => {
  const { page } = await app.open({ viewport: desktop });
  await byLabel(page, 'Zamknij wiadomość').click({ timeout: 30000 });
  const field = shown(page.getByTestId('header-search'));
  await field.click();
  await page.keyboard.type('Lal', { delay: 50 });
  await page.waitForURL((url) => url.pathname === '/szukaj');
  await page.keyboard.type('ka', { delay: 50 });
  await shown(page.getByLabel(/^Lalka autorstwa Bolesław Prus,/))
    .first()
    .waitFor({ timeout: 30000 });
  expect(await field.inputValue()).toBe('Lalka');
  await page.waitForURL((url) => url.searchParams.get('q') === 'Lalka');
  await screenshot(page, 'desktop-search');

  // Home again: the field still holds the query.
  await shown(page.getByRole('link', { name: 'Strona główna', exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/');
  expect(await field.inputValue()).toBe('Lalka');
});

it('after Back the focus is on the card that opened the page', async () => {
  const { page } = await app.open({ viewport: desktop });
  await byLabel(page, 'Zamknij wiadomość').click({ timeout: 30000 });
  const first = shown(page.locator(card)).first();
  await first.waitFor({ timeout: 30000 });
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.focus();
  await page.keyboard.press('Enter');
  await shown(byLabel(page, 'Opis książki:')).first().waitFor({ timeout: 30000 });
  await page.goBack();
  await page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') === label,
    name,
  );
});

it('the keyboard’s first stop is the skip link, which takes it to the page’s title', async () => {
  const { page } = await app.open({ viewport: desktop, path: '/ebook/1' });
  await shown(byLabel(page, 'Opis książki:')).first().waitFor({ timeout: 30000 });
  await page.keyboard.press('Tab');
  const skip = page.getByText('Przejdź do treści', { exact: true });
  expect(await skip.evaluate((element) => element === document.activeElement)).toBe(true);
  await screenshot(page, 'desktop-skip-link');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => {
    const focused = document.activeElement;
    return (
      focused !== null &&
      (focused.tagName === 'H1' ||
        (focused.getAttribute('role') === 'heading' && focused.getAttribute('aria-level') === '1'))
    );
  });
});
