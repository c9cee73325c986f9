// A load that fails is never a dead end: every page shows what went wrong and "Spróbuj ponownie",
// which loads it again once the service answers.
import type { Page } from 'playwright-core';

import {
  byLabel,
  journeys,
  phoneViewport,
  screenshot,
  serviceUrl,
  shown,
  tapCard,
  watchErrors,
} from '../harness';

const app = journeys();

/**
 * Until the returned function is called, the service's replies to the requests that match come
 * back with an empty body, as from a service that fails half-way; then it answers again.
 */
async function failing(page: Page, matches: (url: URL) => boolean): Promise<() => Promise<void>> {
  const pattern = (url: URL) => url.pathname.endsWith('__mobile_api_v3.php') && matches(url);
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '' });
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

const action = (name: string) => (url: URL) => url.searchParams.get('action_mobi') === name;
const listingOf = (type: string) => (url: URL) =>
  action('offer2')(url) && url.searchParams.get('type') === type;

const retry = (page: Page) => shown(byLabel(page, 'Spróbuj ponownie'));
// An empty reply says only that, in one sentence.
const failureText = (page: Page) => shown(page.getByText('Nieznany błąd', { exact: true })).first();

it('home and explore after a failed main page load again on "Spróbuj ponownie"', async () => {
  // The service fails from the very first request of a fresh profile, so nothing is kept yet.
  const context = await app.browser().newContext({ viewport: phoneViewport, locale: 'pl-PL' });
  const page = await context.newPage();
  const errors: string[] = [];
  watchErrors(page, errors);
  app.adopt({ context, page, errors, close: () => context.close() });
  const recover = await failing(page, action('main_page'));
  await page.goto(serviceUrl());
  await failureText(page).waitFor({ timeout: 30000 });
  await screenshot(page, 'failures-home');
  await recover();

  await retry(page).click();
  await page.getByText('Rozumiem').click({ timeout: 15000 });
  await shown(page.getByText('Najlepsze promocje')).waitFor();
  expect(await retry(page).count()).toBe(0);

  // The explore tab failed at the same start; it has its own way out.
  await page.getByRole('tab', { name: 'Odkrywaj' }).click();
  await failureText(page).waitFor();
  await retry(page).click();
  await shown(page.getByRole('link', { name: 'Powieść polska' }))
    .first()
    .waitFor({ timeout: 30000 });
  expect(await retry(page).count()).toBe(0);
});

it('a listing and an e-book page after a failed load load again on "Spróbuj ponownie"', async () => {
  const { page } = await app.open();
  await page.getByText('Rozumiem').click({ timeout: 30000 });

  let recover = await failing(page, listingOf('category'));
  await shown(byLabel(page, 'Powieść polska')).first().click();
  await failureText(page).waitFor();
  // A failure is not the search hint it once was.
  expect(await shown(page.getByText(/minimum/)).count()).toBe(0);
  await screenshot(page, 'failures-listing');
  await recover();
  await retry(page).click();
  const card = shown(page.getByLabel(/^Granica autorstwa Zofia Nałkowska,/)).first();
  await card.waitFor({ timeout: 15000 });

  recover = await failing(page, listingOf('detail'));
  await tapCard(card);
  await failureText(page).waitFor();
  await screenshot(page, 'failures-offer');
  await recover();
  await retry(page).click();
  await shown(byLabel(page, 'Opis książki:')).first().waitFor({ timeout: 15000 });
});
