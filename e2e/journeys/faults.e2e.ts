// The app through a proxy that breaks the service's replies as a bad network or a broken server
// does: each failure is told as what it is, no page waits on more than one request time-out, and
// the app gets back on its feet without a reload.
import type { Locator, Page } from 'playwright-core';

import { action, FaultProxy, serviceCalls } from '../fault_proxy';
import {
  byLabel,
  journeys,
  phoneViewport,
  registerAtService,
  screenshot,
  serviceUrl,
  shown,
  tapCard,
  watchErrors,
  type AppSession,
} from '../harness';

const app = journeys();
let proxy: FaultProxy;

beforeAll(async () => {
  proxy = await FaultProxy.start(serviceUrl());
});
afterEach(() => proxy.clear());
afterAll(() => proxy.stop());

/** The web build's own request time-out (the build's default). */
const requestTimeoutMs = 30_000;
const connectionText = 'Wystąpił problem z internetem, spróbuj jeszcze raz.';

/**
 * A session on the app through the proxy. The browser reports each request the proxy breaks as
 * a failed load on its console; those are what the journey asks for, so they are not the app's
 * errors.
 */
async function openThroughProxy(
  options: { path?: string; colorScheme?: 'light' | 'dark'; viewport?: typeof phoneViewport } = {},
): Promise<AppSession & { watch(page: Page): Promise<void> }> {
  const context = await app.browser().newContext({
    viewport: options.viewport ?? phoneViewport,
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'pl-PL',
  });
  const page = await context.newPage();
  const seen: string[] = [];
  await watchErrors(page, seen);
  const session: AppSession = {
    context,
    page,
    get errors() {
      return seen.filter((error) => !/Failed to load resource/.test(error));
    },
    close: () => context.close(),
  };
  app.adopt(session);
  await page.goto(new URL(options.path ?? '/', proxy.url).toString());
  return { ...session, errors: session.errors, watch: (later: Page) => watchErrors(later, seen) };
}

const labelled = (page: Page, label: string | RegExp): Locator => shown(byLabel(page, label));
const retry = (page: Page) => labelled(page, 'Spróbuj ponownie');

async function dismissMessage(page: Page): Promise<void> {
  await labelled(page, 'Zamknij wiadomość').click({ timeout: 30_000 });
}

it('a listing and a search under a hang show the connection text, and retry brings them', async () => {
  const { page } = await openThroughProxy();
  await dismissMessage(page);

  proxy.set('hang', action('offer2', 'category'));
  await labelled(page, 'Powieść polska').first().click();
  await shown(page.getByText(connectionText)).waitFor({ timeout: requestTimeoutMs + 15_000 });
  // One sentence: nothing is put before a text that already says what happened.
  expect(await shown(page.getByText(/Wystąpił błąd/)).count()).toBe(0);
  await screenshot(page, 'faults-listing-hang');
  proxy.clear();
  await retry(page).click();
  await labelled(page, /autorstwa/)
    .first()
    .waitFor({ timeout: 15_000 });
  await labelled(page, 'Wstecz').click();

  await labelled(page, 'Wyszukaj').first().click();
  // The search page has answered its opening (the hint to type): searches go one at a time, so
  // the one typed next is the only one under the hang.
  await shown(page.getByText(/^Aby wyszukać, wprowadź minimum/)).waitFor({ timeout: 15_000 });
  proxy.set('hang', action('offer2', 'search'));
  await labelled(page, 'Pole tekstowe Wyszukaj').fill('lalka');
  await shown(page.getByText(connectionText)).waitFor({ timeout: requestTimeoutMs + 15_000 });
  proxy.clear();
  await retry(page).click();
  await labelled(page, /^Lalka autorstwa/)
    .first()
    .waitFor({ timeout: 15_000 });
  // A search without a match is the search's own empty text, not a failure.
  await labelled(page, 'Pole tekstowe Wyszukaj').fill('qqqxxxzzz');
  await shown(page.getByText('Nie znaleziono e-booków dla „qqqxxxzzz”.')).waitFor({
    timeout: 15_000,
  });
  expect(await retry(page).count()).toBe(0);
});

it('an unknown e-book says so, with the way home and nothing to retry, share or buy', async () => {
  const { page } = await openThroughProxy({ path: '/ebook/999999' });
  await shown(page.getByText('Nie znaleziono tego e-booka.')).waitFor({ timeout: 30_000 });
  for (const absent of ['Spróbuj ponownie', 'Udostępnij znajomemu', /^Kup teraz/]) {
    expect(await labelled(page, absent).count()).toBe(0);
  }
  await screenshot(page, 'faults-unknown-ebook');
  await shown(page.getByRole('link', { name: 'Strona główna', exact: true })).click();
  await labelled(page, /autorstwa/)
    .first()
    .waitFor({ timeout: 30_000 });
});

it('the shops page under a 500 offers a retry, which brings the shops', async () => {
  proxy.set('status-500', action('offer2', 'detail'));
  const { page } = await openThroughProxy({ path: '/ebook/7/ksiegarnie' });
  await shown(page.getByText(connectionText)).waitFor({ timeout: 30_000 });
  await screenshot(page, 'faults-shops-500');
  proxy.clear();
  await retry(page).click();
  await shown(page.getByText(/Tarnlight poleca:|Pozostałe księgarnie:/))
    .first()
    .waitFor({ timeout: 15_000 });
});

it('a reply of 200 MB is a data error, and the app still answers taps', async () => {
  const { page } = await openThroughProxy();
  await dismissMessage(page);
  proxy.hugeBytesSent = 0;
  proxy.set('huge', action('offer2', 'category'));
  await labelled(page, 'Powieść polska').first().click();
  await shown(page.getByText('Wystąpił problem podczas przetwarzania danych.')).waitFor({
    timeout: requestTimeoutMs + 15_000,
  });
  // The reading stopped at the bound: far less than the reply was read.
  expect(proxy.hugeBytesSent).toBeLessThan(100 * 1024 * 1024);
  proxy.clear();
  await retry(page).click();
  await labelled(page, /autorstwa/)
    .first()
    .waitFor({ timeout: 15_000 });
  await labelled(page, 'Wstecz').click();
  await page.getByRole('tab', { name: 'Ustawienia' }).click();
  await labelled(page, 'Czytelnik anonimowy').waitFor({ timeout: 15_000 });
});

it('explore under a hang ends within one time-out, with the hung category a row of its own to retry', async () => {
  const main = (await (
    await fetch(new URL('__mobile_api_v3.php?action_mobi=main_page', serviceUrl()))
  ).json()) as { category_list: { ebook: { id: number; name: string }[] } };
  const hung = main.category_list.ebook[1];
  proxy.set(
    'hang',
    (url) => action('offer2', 'category')(url) && url.searchParams.get('id') === String(hung.id),
  );
  const started = Date.now();
  const { page } = await openThroughProxy();
  await dismissMessage(page);
  await page.getByRole('tab', { name: 'Odkrywaj' }).click();
  const failedRow = shown(page.getByTestId('failed-category'));
  await failedRow.waitFor({ timeout: requestTimeoutMs + 15_000 });
  const endedAfterMs = Date.now() - started;
  console.log(`explore under a hang ended after ${endedAfterMs} ms`);
  expect(endedAfterMs).toBeLessThan(requestTimeoutMs + 10_000);
  expect(await failedRow.getByText(hung.name).count()).toBe(1);
  // The other categories are rows of e-books.
  expect(await labelled(page, /autorstwa/).count()).toBeGreaterThan(0);
  await screenshot(page, 'faults-explore-hang');
  proxy.clear();
  await failedRow.getByLabel('Spróbuj ponownie', { exact: true }).click();
  await failedRow.waitFor({ state: 'detached', timeout: 15_000 });
  expect(await shown(page.getByText(hung.name, { exact: true })).count()).toBeGreaterThan(0);
});

it('a reader signed in before stays that reader through a start without the service', async () => {
  const email = `offline.${Date.now()}@example.com`;
  const password = 'haslo-offline-1';
  await registerAtService({ email, name: 'Ewa', password });
  const session = await openThroughProxy();
  let page = session.page;
  await dismissMessage(page);
  await page.getByRole('tab', { name: 'Ustawienia' }).click();
  await labelled(page, 'Czytelnik anonimowy').click();
  await labelled(page, 'Pole tekstowe Twój email').fill(email);
  await labelled(page, 'Pole tekstowe Twoje hasło').fill(password);
  await labelled(page, 'Pole tekstowe Twoje hasło').press('Enter');
  await shown(page.getByText('Saldo: 0 pkt')).waitFor({ timeout: 15_000 });

  // Something of the reader's own to look for at the end: a watched e-book.
  await page.getByRole('tab', { name: 'Strona główna' }).click();
  const card = labelled(page, /^Przedwiośnie autorstwa /).first();
  await card.waitFor({ timeout: 15_000 });
  await tapCard(card);
  await labelled(page, 'Obserwuj').click({ timeout: 15_000 });
  await labelled(page, 'Przestań obserwować').waitFor({ timeout: 15_000 });
  // The main page is kept for the reader when it is read for them.
  await labelled(page, 'Wstecz').click();
  await page.waitForLoadState('networkidle');

  // The tab is closed, the service goes away, the app is opened again.
  await page.close();
  proxy.set('reset', serviceCalls);
  page = await session.context.newPage();
  await session.watch(page);
  await page.goto(proxy.url);
  await shown(page.getByText(/^Brak połączenia: oferty z /)).waitFor({ timeout: 30_000 });
  await labelled(page, /^Przedwiośnie autorstwa /)
    .first()
    .waitFor();
  await screenshot(page, 'faults-offline-start-home');
  await page.getByRole('tab', { name: 'Ustawienia' }).click();
  await shown(page.getByText(email)).waitFor({ timeout: 15_000 });
  await shown(page.getByText('Nie udało się zalogować: brak połączenia.')).waitFor();
  expect(await shown(page.getByText('Czytelnik anonimowy')).count()).toBe(0);
  await screenshot(page, 'faults-offline-start-settings');

  // The service is back: "Spróbuj ponownie" signs the reader in, without a reload.
  proxy.clear();
  await retry(page).click();
  await shown(page.getByText('Saldo: 0 pkt')).waitFor({ timeout: 15_000 });
  await labelled(page, 'Obserwowane').click();
  await labelled(page, /^Przedwiośnie autorstwa /)
    .first()
    .waitFor({ timeout: 15_000 });
});
