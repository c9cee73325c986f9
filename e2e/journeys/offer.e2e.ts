// The page of one e-book as a reader uses it: the description expanded and collapsed, sharing,
// the shop list from both buy controls and a shop's page, and a similar e-book.
import type { Locator, Page } from 'playwright-core';

import { byLabel, journeys, screenshot, serviceUrl, shown, tapCard } from '../harness';

const app = journeys();

/**
 * The exact match compares the whole name, so a longer title that merely contains this one does
 * not count as the page having opened.
 */
function heading(page: Page, name: string): Locator {
  return shown(page.getByRole('heading', { name, exact: true }));
}

/** From a fresh start to the page of "Granica", through its category listing. */
async function openGranica(page: Page): Promise<void> {
  // The service's information message greets a fresh profile once.
  await page.getByText('Rozumiem').click();
  await shown(byLabel(page, 'Powieść polska')).first().click();
  // The pattern stops at the comma after the author, so whatever the card's label says next may
  // change freely.
  await tapCard(shown(page.getByLabel(/^Granica autorstwa Zofia Nałkowska,/)).first());
  await heading(page, 'Granica').waitFor();
  await shown(byLabel(page, 'Opis książki:')).first().waitFor();
}

/**
 * Goes back one step only, so call it from a page opened directly from that of "Granica".
 */
async function backToOffer(page: Page): Promise<void> {
  await shown(byLabel(page, 'Wstecz')).click();
  await heading(page, 'Granica').waitFor();
}

it('expands and collapses the description, and shares the e-book', async () => {
  const { page, context } = await app.open();
  // Granted before the share step, because reading the clipboard back from the page needs the
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(serviceUrl()).origin,
  });
  await openGranica(page);
  // The promotion band shouts.
  await shown(page.getByText('PROMOCJA -10% W KSIĘGARNI ATRAMENT')).waitFor();
  await screenshot(page, 'offer-top');

  // Locators look the page up again at each use, so these two serve both before and after the text
  // is expanded.
  const more = shown(page.getByText('zobacz więcej', { exact: true }));
  const description = shown(page.getByText(/^„Granica”/));
  await more.scrollIntoViewIfNeeded();
  const collapsed = (await description.textContent()) ?? '';
  expect(collapsed.endsWith('...')).toBe(true);
  await screenshot(page, 'offer-description-collapsed');

  await more.click();
  const less = shown(page.getByText('zobacz mniej', { exact: true }));
  await less.waitFor();
  const expanded = (await description.textContent()) ?? '';
  // The three dots are not part of the description: a collapsed text of 203 characters holds 200
  // of it, and the expanded one must be longer than 200 and begin with those same 200.
  expect(expanded.length).toBeGreaterThan(collapsed.length - 3);
  expect(expanded.startsWith(collapsed.slice(0, -3))).toBe(true);
  expect(expanded.endsWith('...')).toBe(false);
  await screenshot(page, 'offer-description-expanded');

  await less.click();
  await more.waitFor();
  expect(await description.textContent()).toBe(collapsed);

  // Chromium on Linux has no share sheet: the text goes to the clipboard.
  await shown(byLabel(page, 'Udostępnij znajomemu')).click();
  // The notice is awaited first, so that the clipboard is read after the copy is reported done.
  await shown(page.getByText('Skopiowano do schowka')).waitFor();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared).toMatch(
    /^Granica od Zofia Nałkowska - Możesz ją kupić tutaj https?:\/\/[^ ]+\/ebook\/\d+$/,
  );
});

it('opens the shop list from both buy controls, and a shop page in a new tab', async () => {
  const { page, context } = await app.open();
  await openGranica(page);

  // The word "za" tells this control from the one in the page, whose label reads "Kup teraz 12.50
  // PLN" without it.
  const topBarBuy = shown(page.getByLabel(/^Kup teraz za \d+\.\d\d PLN$/));
  await topBarBuy.click();
  // Either group is enough, and first() keeps the wait to a single match when both are drawn.
  const groups = shown(byLabel(page, 'Tarnlight poleca:')).or(
    shown(byLabel(page, 'Pozostałe księgarnie:')),
  );
  await groups.first().waitFor();
  const shopButtons = shown(
    page.getByRole('link', { name: /^Kup w księgarni .+ za \d+\.\d\d PLN/ }),
  );
  expect(await shopButtons.count()).toBeGreaterThan(0);
  expect(await shown(page.getByText('Najtaniej', { exact: true })).count()).toBe(1);
  // A shop page is a link out: a tab of its own that cannot reach back into the app.
  expect(await shopButtons.first().getAttribute('rel')).toBe('noopener noreferrer');
  expect(await shopButtons.first().getAttribute('target')).toBe('_blank');
  await screenshot(page, 'seller-from-top-bar');

  // The wait for the new tab starts before the click, otherwise a tab that opens quickly could be
  // missed.
  const [shopPage] = await Promise.all([context.waitForEvent('page'), shopButtons.first().click()]);
  await shopPage.waitForLoadState();
  expect(new URL(shopPage.url()).protocol).toMatch(/^https?:$/);
  await shopPage.close();

  // The shop opened in its own tab, so this page is still on the shop list, one step from the
  // e-book.
  await backToOffer(page);
  await shown(page.getByLabel(/^Kup teraz \d+\.\d\d PLN$/))
    .first()
    .click();
  await groups.first().waitFor();
  await screenshot(page, 'seller-from-buy-button');
  await backToOffer(page);
});

it('opens a similar e-book from the row under the description', async () => {
  const { page } = await app.open();
  await openGranica(page);

  const row = shown(byLabel(page, 'Więcej podobnych:')).first();
  await row.scrollIntoViewIfNeeded();
  await screenshot(page, 'offer-similar-row');
  const similar = shown(page.getByLabel(/ autorstwa Zofia Nałkowska,/)).first();
  const label = (await similar.getAttribute('aria-label')) ?? '';
  // A label "X autorstwa Zofia Nałkowska, ..." gives "X". It must differ from "Granica", whose
  // heading is already drawn and would satisfy the wait below without any page having opened.
  const title = label.split(' autorstwa ')[0];
  expect(title).not.toBe('Granica');
  await tapCard(similar);
  await heading(page, title).waitFor();
  await shown(byLabel(page, 'Opis książki:')).first().waitFor();
  await screenshot(page, 'offer-similar-opened');
});
