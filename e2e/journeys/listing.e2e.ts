// Listings as a reader uses them: a category scrolled page by page, sorted and shown as a grid,
// the search typed letter by letter, and the listings behind badges and author chips.
import type { Locator, Page } from 'playwright-core';

import { byLabel, journeys, screenshot, shown, tapCard } from '../harness';

const app = journeys();

/** One listing request of the app, as the service received it. */
interface ListingRequest {
  readonly type: string | null;
  readonly page: number;
  readonly keyword: string | null;
  readonly sort: string | null;
}

function recordListingRequests(page: Page): ListingRequest[] {
  const requests: ListingRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Listing pages carry their number; the explore tab's category rows carry none.
    if (url.searchParams.get('action_mobi') !== 'offer2' || !url.searchParams.has('page')) return;
    requests.push({
      type: url.searchParams.get('type'),
      page: Number(url.searchParams.get('page')),
      keyword: url.searchParams.get('keyword'),
      sort: url.searchParams.get('sort'),
    });
  });
  return requests;
}

/** The cards drawn in the listing now, as their "title autorstwa authors, …" labels. */
async function cardLabels(listing: Locator): Promise<string[]> {
  return listing
    .locator('[aria-label*=" autorstwa "]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

async function startAtHome(page: Page): Promise<void> {
  // The service's information message greets a fresh profile once.
  await page.getByText('Rozumiem').click();
}

/** The listing on top, list or grid. */
function listingOf(page: Page): Locator {
  return shown(page.getByTestId('listing-list').or(page.getByTestId('listing-grid')));
}

async function waitForCards(listing: Locator): Promise<void> {
  await listing.locator('[aria-label*=" autorstwa "]').first().waitFor();
}

/** Wheel-scrolls to the far end of the listing and waits for the next page to be asked. */
async function scrollToEnd(page: Page, requests: ListingRequest[], listing: Locator) {
  const before = requests.length;
  const box = await listing.boundingBox();
  if (box === null) throw new Error('The listing is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let attempt = 0; attempt < 60 && requests.length === before; attempt++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(250);
  }
  expect(requests.length).toBeGreaterThan(before);
  // The progress indicator of the footer goes once the page is in.
  await page.waitForLoadState('networkidle');
}

async function openCategory(page: Page, name: string): Promise<Locator> {
  await shown(byLabel(page, name)).first().click();
  const listing = listingOf(page);
  await waitForCards(listing);
  return listing;
}

const priceOf = (label: string): number => Number(label.split(' ')[0]);

it('a category scrolled through three pages, sorted by lowest price and shown as a grid', async () => {
  const { page } = await app.open();
  const requests = recordListingRequests(page);
  await startAtHome(page);

  const opened = requests.length;
  let listing = await openCategory(page, 'Powieść polska');
  await shown(page.getByText('Wybierz filtr')).waitFor();
  await page.waitForLoadState('networkidle');
  // Only the first page is asked: once at the start and once when the stored view mode arrives,
  // which share one request while the first is still under way.
  const firstPage = requests.slice(opened).map((r) => [r.type, r.page]);
  expect(firstPage.length === 1 || firstPage.length === 2).toBe(true);
  expect(new Set(firstPage.map(String))).toEqual(new Set(['category,1']));

  const scrolled = requests.length;
  await scrollToEnd(page, requests, listing);
  await scrollToEnd(page, requests, listing);
  expect(requests.slice(scrolled).map((r) => r.page)).toEqual([2, 3]);
  await screenshot(page, 'listing-three-pages');

  // The category holds three pages: the fourth is refused, which ends the listing.
  await scrollToEnd(page, requests, listing);
  const endText = shown(page.getByText('Upps... to już koniec książek :)'));
  await endText.waitFor();
  await endText.scrollIntoViewIfNeeded();
  // Sixty e-books are loaded, far fewer are drawn at a time.
  const mounted = (await cardLabels(listing)).length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(40);
  await screenshot(page, 'listing-end');

  // Sorted: page 1 again, in the new order, and the label names the order.
  const beforeSort = requests.length;
  await shown(byLabel(page, 'Sortuj')).click();
  await shown(byLabel(page, 'Cena: od najniższej')).click();
  await byLabel(page, 'Nazwa A-Z').waitFor({ state: 'detached' });
  await shown(page.getByText('Cena: od najniższej')).waitFor();
  await waitForCards(listing);
  await page.waitForLoadState('networkidle');
  // (Scrolls at the end of the listing ask for the refused page again; they carry no order.)
  const sortRequests = requests.slice(beforeSort).filter((r) => r.sort !== null);
  expect(sortRequests.map((r) => [r.page, r.sort])).toEqual([[1, 'price_min']]);
  const prices = await listing
    .locator('[aria-label$=" PLN"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  const numbers = prices.filter((label) => /^\d/.test(label)).map(priceOf);
  expect(numbers.length).toBeGreaterThan(3);
  expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
  await screenshot(page, 'listing-sorted');

  // The grid, which the next listing page opens in, even after the app is started again.
  await shown(byLabel(page, 'Zmień widok')).click();
  await shown(page.getByTestId('listing-grid')).waitFor();
  await waitForCards(listing);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'listing-grid');
  // The grid goes on page by page too.
  const inGrid = requests.length;
  await scrollToEnd(page, requests, listing);
  expect(requests.slice(inGrid).map((r) => [r.page, r.sort])).toEqual([[2, 'price_min']]);

  await page.reload();
  await openCategory(page, 'Powieść polska');
  await shown(page.getByTestId('listing-grid')).waitFor();
  await shown(byLabel(page, 'Zmień widok')).click();
  listing = shown(page.getByTestId('listing-list'));
  await listing.waitFor();
  await waitForCards(listing);
  await screenshot(page, 'listing-back-to-list');
});

it('a search typed letter by letter asks once, and its next page keeps the query', async () => {
  const { page } = await app.open();
  const requests = recordListingRequests(page);
  await startAtHome(page);

  await shown(byLabel(page, 'Wyszukaj')).first().click();
  const field = shown(byLabel(page, 'Pole tekstowe Wyszukaj'));
  await field.waitFor();
  await page.waitForLoadState('networkidle');
  const beforeTyping = requests.length;
  await field.pressSequentially('ski', { delay: 60 });
  const listing = listingOf(page);
  await waitForCards(listing);
  await page.waitForLoadState('networkidle');

  const typed = requests.slice(beforeTyping);
  expect(typed.map((r) => [r.keyword, r.page])).toEqual([['ski', 1]]);
  const matches = (label: string) =>
    label
      .toLowerCase()
      .normalize('NFD')
      .replace(/\p{M}+/gu, '')
      .includes('ski');
  const firstPage = await cardLabels(listing);
  expect(firstPage.length).toBeGreaterThan(0);
  expect(firstPage.every(matches)).toBe(true);

  await scrollToEnd(page, requests, listing);
  const next = requests.slice(beforeTyping + 1);
  expect(next.map((r) => [r.keyword, r.page])).toEqual([['ski', 2]]);
  const afterSecond = await cardLabels(listing);
  expect(afterSecond.length).toBeGreaterThan(0);
  expect(afterSecond.every(matches)).toBe(true);
  await screenshot(page, 'search-second-page');
});

it('a badge and an author chip open their listings', async () => {
  const { page } = await app.open();
  await startAtHome(page);

  const listing = await openCategory(page, 'Powieść polska');
  await listing.locator('[aria-label="Lektura"]').first().click();
  await shown(page.getByRole('heading', { name: 'Lektura', exact: true })).waitFor();
  const badgeListing = listingOf(page);
  await waitForCards(badgeListing);
  // Every e-book of the badge listing carries the badge.
  const cards = (await cardLabels(badgeListing)).length;
  expect(cards).toBeGreaterThan(0);
  expect(await badgeListing.locator('[aria-label="Lektura"]').count()).toBeGreaterThanOrEqual(
    cards,
  );
  await screenshot(page, 'badge-listing');

  const [firstCard] = await cardLabels(badgeListing);
  // "title autorstwa authors, price line, …"
  const author = firstCard.split(' autorstwa ')[1].split(', ')[0];
  await tapCard(shown(byLabel(page, firstCard)).first());
  await shown(byLabel(page, author)).first().click();
  const authorListing = listingOf(page);
  // The title is the name capitalised: its first letter upper-cased, the rest lower-cased.
  const title = author.charAt(0).toUpperCase() + author.slice(1).toLowerCase();
  await shown(page.getByRole('heading', { name: title, exact: true })).waitFor();
  await waitForCards(authorListing);
  const labels = await cardLabels(authorListing);
  expect(labels.length).toBeGreaterThan(0);
  expect(labels.every((label) => label.includes(author))).toBe(true);
  await screenshot(page, 'author-listing');
});
