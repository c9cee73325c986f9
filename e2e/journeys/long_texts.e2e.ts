// Replies with texts of a million characters: the home page, a listing and an e-book page still
// draw, stay responsive to a tap, and show the texts cut short.
import type { Locator, Page, Route } from 'playwright-core';

import { byLabel, journeys, screenshot, shown, tapCard } from '../harness';

const app = journeys();

const million = (letter: string) => `${letter} `.repeat(500_000);

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first offer of a list, made enormous in every text a card or page draws. */
function swell(offers: unknown): void {
  if (!Array.isArray(offers) || !isObject(offers[0])) return;
  const offer = offers[0];
  offer.name = million('T');
  offer.authors = million('A');
  offer.short_desc = million('S');
  offer.description = million('D');
  offer.price_min = million('9');
  if (Array.isArray(offer.authors2) && isObject(offer.authors2[0]))
    offer.authors2[0].name = million('N');
  if (Array.isArray(offer.status) && isObject(offer.status[0])) offer.status[0].txt = million('B');
  if (Array.isArray(offer.series) && isObject(offer.series[0])) offer.series[0].name = million('R');
  if (typeof offer.best_promo_txt === 'string') offer.best_promo_txt = million('P');
  // A detail lists its shops, the sellers of a new e-book none: it gets one.
  if (Array.isArray(offer.detail)) {
    const shop = { id: 1, logo: '/img/v1/shop/1.svg', popular: 1, link: 'https://example.org/' };
    offer.detail = [{ ...shop, shop: million('K'), price: million('9') }];
  }
}

/** Replies the predicate picks pass through the swelling on their way to the page. */
async function swellReplies(
  page: Page,
  picks: (url: URL) => boolean,
  change: (reply: Json) => void,
) {
  await page.route(picks, async (route: Route) => {
    const response = await route.fetch();
    const reply: unknown = await response.json();
    if (isObject(reply)) change(reply);
    await route.fulfill({ response, body: JSON.stringify(reply) });
  });
}

/**
 * How long a tap may take to be answered. A quiet machine answers within a second; this allows a
 * few, so that a machine busy with other builds does not fail the journey, while a tab frozen by
 * the layout of a million characters (minutes) fails it all the same.
 */
const tapAnswerMs = 3000;

/** The page answers a tap: a control is pressed and what it opens is shown. */
async function answersATap(page: Page, control: Locator, shownAfter: Locator): Promise<void> {
  await control.click({ timeout: tapAnswerMs });
  await shownAfter.first().waitFor({ timeout: tapAnswerMs });
}

/** A card, cover or heading of the swollen e-book. */
const swollen = (page: Page) => shown(page.getByLabel(/^T T T /));

/** The longest text and label the page holds now. */
async function longestText(page: Page): Promise<number> {
  return page.evaluate(() => {
    let longest = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
      longest = Math.max(longest, node.textContent?.length ?? 0);
    for (const element of Array.from(document.querySelectorAll('[aria-label]')))
      longest = Math.max(longest, element.getAttribute('aria-label')?.length ?? 0);
    return longest;
  });
}

it('a home page with a million-character title, section and message stays responsive', async () => {
  const session = await app.open({ path: '/' });
  const { page } = session;
  await swellReplies(
    page,
    (url) => url.searchParams.get('action_mobi') === 'main_page',
    (reply) => {
      if (isObject(reply.message)) reply.message.text = million('M');
      // One section of cards swells: the app reads a reply of at most 16 MB, and one past that
      // is a data error rather than a page.
      const sections = Array.isArray(reply.offer) ? reply.offer.filter(isObject) : [];
      const withCards = sections.find(
        (section) => Array.isArray(section.childs) && section.childs.length > 0,
      );
      if (withCards !== undefined) {
        withCards.name = million('H');
        swell(withCards.childs);
      }
      const categories = isObject(reply.category_list) ? reply.category_list.ebook : undefined;
      if (Array.isArray(categories) && isObject(categories[0])) categories[0].name = million('C');
    },
  );
  await page.reload();
  // The message scrolls inside its dialog: its button is on the screen.
  const understood = shown(page.getByText('Rozumiem'));
  await understood.waitFor({ timeout: 30_000 });
  await screenshot(page, 'long-texts-message');
  expect(await understood.isVisible()).toBe(true);
  const box = await understood.boundingBox();
  expect(box !== null && box.y >= 0 && box.y + box.height <= 844).toBe(true);
  await understood.click();
  await swollen(page).first().waitFor({ timeout: 30_000 });
  await screenshot(page, 'long-texts-home');
  expect(await longestText(page)).toBeLessThan(40_000);
  await answersATap(
    page,
    shown(byLabel(page, 'Ustawienia')),
    shown(byLabel(page, 'Czytelnik anonimowy')),
  );
});

it('a listing and an e-book page with million-character texts stay responsive', async () => {
  const { page } = await app.open({ path: '/' });
  // The pages of listings and the e-book's detail; the explore tab's rows, loading behind, are
  // left as they are, so that their decoding does not count against the page under test.
  const shownHere = (url: URL) =>
    url.searchParams.get('action_mobi') === 'offer2' &&
    (url.searchParams.has('page') || url.searchParams.get('type') === 'detail');
  await swellReplies(page, shownHere, (reply) => swell(reply.offer_buy));
  await shown(page.getByText('Rozumiem')).click();
  await shown(byLabel(page, 'Powieść polska')).first().click();
  await swollen(page).first().waitFor({ timeout: 30_000 });
  await screenshot(page, 'long-texts-listing');
  expect(await longestText(page)).toBeLessThan(40_000);
  // The whole listing drawn again, as a grid of narrow cards.
  await answersATap(
    page,
    shown(byLabel(page, 'Zmień widok')),
    shown(page.getByTestId('listing-grid')),
  );
  expect(await longestText(page)).toBeLessThan(40_000);

  // The e-book page: its title, authors, badges, shop and a description that expands to a bound
  // of its own. The detail, some megabytes long, is on its way first.
  await tapCard(swollen(page).and(page.getByRole('link')).first());
  await shown(page.getByText('zobacz więcej', { exact: true })).waitFor({ timeout: 30_000 });
  await screenshot(page, 'long-texts-offer');
  expect(await longestText(page)).toBeLessThan(40_000);
  await answersATap(
    page,
    shown(page.getByText('zobacz więcej', { exact: true })),
    shown(page.getByText('zobacz mniej', { exact: true })),
  );
  expect(await longestText(page)).toBeLessThan(40_000);

  // The shop list: a name and a price of a million characters.
  await shown(page.getByLabel(/^Kup teraz /))
    .first()
    .click();
  await shown(page.getByLabel(/^Kup w księgarni /))
    .first()
    .waitFor({ timeout: 10_000 });
  await screenshot(page, 'long-texts-shops');
  expect(await longestText(page)).toBeLessThan(40_000);
  await answersATap(
    page,
    shown(byLabel(page, 'Wstecz')),
    shown(page.getByText('zobacz mniej', { exact: true })),
  );
});

it("a reader's name of a million characters: the greeting and the profile card stay responsive", async () => {
  const { page } = await app.open({ path: '/' });
  // The service signs anyone in, as a reader with an enormous name.
  const reader = {
    id: '1',
    name: million('N'),
    email: 'anna@example.org',
    sex: 'K',
    pp_saldo: 12,
    hash: 'h4sh',
    test_mode: '0',
  };
  await page.route(
    (url) => url.searchParams.get('action_mobi') === 'login',
    (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ client: reader }) }),
  );
  await shown(page.getByText('Rozumiem')).click();
  await shown(page.getByRole('tab', { name: 'Ustawienia' })).click();
  await shown(byLabel(page, 'Czytelnik anonimowy')).click();
  await shown(byLabel(page, 'Pole tekstowe Twój email')).fill('anna@example.org');
  await shown(byLabel(page, 'Pole tekstowe Twoje hasło')).fill('tajne-haslo-7');
  await shown(byLabel(page, 'Pole tekstowe Twoje hasło')).press('Enter');
  // The greeting, then the settings page with the reader's card.
  await shown(page.getByText(/N N N .*…$/))
    .first()
    .waitFor({ timeout: 30_000 });
  await screenshot(page, 'long-texts-reader');
  expect(await longestText(page)).toBeLessThan(40_000);
  // The sign-in page has closed over the settings page.
  await shown(page.getByRole('tab', { name: 'Strona główna' })).waitFor({ timeout: 10_000 });
  await answersATap(
    page,
    shown(page.getByRole('tab', { name: 'Strona główna' })),
    shown(byLabel(page, 'Powieść polska')),
  );
});
