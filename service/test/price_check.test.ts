// The price check with the app's own repositories and stores against the stand-in service: the
// whole watched listing read page by page, and only what is news announced.
import { createMemoryPreferencesStore } from '../../src/db/preferences_store';
import { MemorySecretStore } from '../../src/db/secret_store';
import { SharedPrefsImpl } from '../../src/db/shared_prefs_impl';
import { AuthenticationRepositoryImpl } from '../../src/repository/authentication/authentication_repository_impl';
import type { PriceAlert } from '../../src/ui/logic/price_alerts/announcement_text';
import { runBackgroundPriceCheck } from '../../src/ui/logic/price_alerts/background_price_check';
import { Client } from '../../src/networking/data/client';
import { ListingType, listingUrl } from '../../src/repository/offer/listing';
import { OfferRepositoryImpl } from '../../src/repository/offer/offer_repository_impl';
import {
  checkWatchedPrices,
  priceCheckParts,
  type CheckOutcome,
} from '../../src/ui/logic/price_alerts/watched_price_check';
import { openDatabase } from '../src/db/database';
import { repriceOffer } from '../src/tools/reprice';
import { appAuthentication } from './app_authentication';
import { signUpAndIn, startTestService, type Reader, type TestService } from './service_harness';

// Code that reads `env` from Expo's virtual module gets Node's own `process.env` under Jest.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * One service and one catalogue serve every test here, and a reprice is seen by all readers. The
 * tests therefore keep to separate e-books: 1 to 25, 30 to 51, 60 to 79 and 90 to 92. A new test
 * that reprices should take ids outside these ranges.
 */
let service: TestService;
let offers: OfferRepositoryImpl;
beforeAll(async () => {
  service = await startTestService();
  offers = new OfferRepositoryImpl({ baseUrl: service.url, timeoutMs: 30_000 });
});
afterAll(() => service.close());

function clientOf(reader: Reader): Client {
  return Client.fromJson(reader.client);
}

/**
 * Writes through a second connection to the service's own database file while the service runs, so
 * the next check has to see a change made outside the service's process state. The connection is
 * closed even when the expectation fails.
 */
function reprice(id: number, price: string): void {
  const db = openDatabase(service.dbPath);
  try {
    expect(repriceOffer(db, String(id), price)).toMatchObject({ ok: true });
  } finally {
    db.close();
  }
}

/**
 * Throws on a failed check, so an empty array means a check that completed with nothing to
 * announce and cannot hide a failure.
 */
function announced(outcome: CheckOutcome): string[] {
  if (outcome.kind !== 'complete') throw new Error('the check failed');
  return outcome.announcements.map((a) => `${a.offer.id}:${a.priceText}`);
}

/** Counts the listing requests a check sends, and can make one of them fail. */
function countingRepository(failPage?: number) {
  const pages: number[] = [];
  // The copy inherits everything from the shared repository and overrides one method on itself, so
  // `offers` stays untouched for the other tests.
  const repository = Object.create(offers) as OfferRepositoryImpl;
  repository.getCategoryOffers = (id, client, page, url) => {
    // Recorded before the request goes out, so a page that fails is counted too.
    pages.push(page);
    // The chosen page is sent to a local port where no service is expected to listen. The failure
    // then passes through the repository's real error handling instead of being faked here.
    return page === failPage
      ? offers.getCategoryOffers(id, client, page, 'http://127.0.0.1:1/')
      : offers.getCategoryOffers(id, client, page, url);
  };
  return { repository, pages };
}

describe('the check of the watched prices', () => {
  // With 20 e-books to a page, 25 watches make one full page and one of five. The short second
  // page ends the reading, which is why exactly pages 1 and 2 are expected.
  it('reads 25 watched e-books over two pages, finds the three in price, and announces only news', async () => {
    const reader = await signUpAndIn(service);
    const client = clientOf(reader);
    const ids = Array.from({ length: 25 }, (_, index) => index + 1);
    for (const id of ids) await offers.markFavourite(client, 'offer_on', id);
    // Three watched prices set above the current lowest prices: these three are in price.
    const detail = async (id: number) => (await offers.getOfferDetail(client, id)).value!.offers[0];
    // A watch starts at the current lowest price, and the 22 left that way are not expected in
    // `inPrice`: a price equal to the watched one does not count. Adding 5 puts these three
    // strictly below their watched price.
    const raised = [3, 14, 24];
    for (const id of raised) {
      const price = Number((await detail(id)).priceMin) + 5;
      await offers.setWatchPrice(client, id, price.toFixed(2));
    }

    const preferences = createMemoryPreferencesStore();
    const { repository, pages } = countingRepository();
    const parts = priceCheckParts(
      repository,
      preferences,
      listingUrl(ListingType.your_offer, service.url),
    );

    const first = await checkWatchedPrices(parts, client);
    expect(pages).toEqual([1, 2]);
    expect(first.kind).toBe('complete');
    // The expectation above has already failed for any other kind; this return only narrows the
    // type for the lines below.
    if (first.kind !== 'complete') return;
    expect(first.watched.map((o) => o.id).sort((a, b) => a - b)).toEqual(ids);
    expect(first.watched.every((o) => o.spyPrice !== undefined && o.priceMin !== undefined)).toBe(
      true,
    );
    expect(first.inPrice.map((o) => o.id).sort((a, b) => a - b)).toEqual(raised);
    // The first check only records what it sees.
    expect(announced(first)).toEqual([]);

    // The three e-books are still in price, but the first check recorded them, so being in price
    // is not news by itself.
    const same = await checkWatchedPrices(parts, client);
    expect(announced(same)).toEqual([]);

    // E-book 7 falls below its watched price and is announced once at 1.00, then stays silent
    // while the price stands. The further drop to 0.90 is news again although the e-book was
    // already in price.
    reprice(7, '1.00');
    expect(announced(await checkWatchedPrices(parts, client))).toEqual(['7:1.00']);
    expect(announced(await checkWatchedPrices(parts, client))).toEqual([]);
    reprice(7, '0.90');
    expect(announced(await checkWatchedPrices(parts, client))).toEqual(['7:0.90']);

    // Another reader on the same device has a record of their own.
    const other = clientOf(await signUpAndIn(service, 'Ola'));
    await offers.markFavourite(other, 'offer_on', 7);
    // E-book 7 was news for the first reader at this very price. For this one it is a first check,
    // which only records, so the list is empty.
    expect(announced(await checkWatchedPrices(parts, other))).toEqual([]);
    // Records are looked up by email: one e-book for the new reader, and still 25 for the first,
    // whose record the other check must not touch.
    expect(parts.seen.of(other.email).size).toBe(1);
    expect(parts.seen.of(client.email).size).toBe(25);
  });

  it('keeps nothing when the first page fails or the reader left meanwhile, and forgets nobody when a later page fails', async () => {
    const client = clientOf(await signUpAndIn(service));
    // Ids 30 to 51 are 22 e-books: 20 on the first page and 2 on the second, so either page can be
    // made to fail by itself.
    for (let id = 30; id < 52; id++) await offers.markFavourite(client, 'offer_on', id);
    const preferences = createMemoryPreferencesStore();
    const parts = priceCheckParts(
      offers,
      preferences,
      listingUrl(ListingType.your_offer, service.url),
    );

    const firstFails = countingRepository(1);
    // Only the repository is swapped. The preferences and the record of seen prices stay shared,
    // so whatever a failed check wrote would show in the snapshot below.
    const failed = await checkWatchedPrices({ ...parts, offers: firstFails.repository }, client);
    expect(failed.kind).toBe('failed');
    expect(firstFails.pages).toEqual([1]);
    // The third argument answers whether the reader is still the one signed in. Answering false
    // makes the check fail even though the service can be reached.
    const left = await checkWatchedPrices(parts, client, () => false);
    expect(left.kind).toBe('failed');
    // Has to come before the first whole check, which fills the same preferences.
    expect(preferences.snapshot()).toEqual({});

    const whole = await checkWatchedPrices(parts, client);
    expect(whole.kind === 'complete' && whole.watched.length).toBe(22);
    // A lost second page looks like the end of a list of 20: the two e-books on it stay known.
    const secondFails = countingRepository(2);
    const cut = await checkWatchedPrices({ ...parts, offers: secondFails.repository }, client);
    expect(cut.kind === 'complete' && cut.watched.length).toBe(20);
    // The cut check saw 20 e-books, yet the record still holds 22. Had it dropped the missing two,
    // their next sighting would count as a first one and a price drop on them would go
    // unannounced.
    expect(parts.seen.of(client.email).size).toBe(22);
  });

  // Ids 60 to 79 fill one page exactly. A full page cannot tell whether more follow, so page 2 is
  // asked for, and its refusal has to count as the end of the list rather than as a failure.
  it('takes the refusal after a full page for the end of a list of exactly one page', async () => {
    const client = clientOf(await signUpAndIn(service));
    for (let id = 60; id < 80; id++) await offers.markFavourite(client, 'offer_on', id);
    const { repository, pages } = countingRepository();
    const preferences = createMemoryPreferencesStore();
    const outcome = await checkWatchedPrices(
      priceCheckParts(repository, preferences, listingUrl(ListingType.your_offer, service.url)),
      client,
    );
    expect(pages).toEqual([1, 2]);
    expect(outcome).toMatchObject({ kind: 'complete', wholeList: true });
    expect(outcome.kind === 'complete' && outcome.watched.length).toBe(20);
  });
});

describe('the background check of a phone', () => {
  type Phone = ReturnType<typeof phoneStores>;

  /** What a phone keeps between runs: its preferences and its protected storage. */
  function phoneStores() {
    return { preferences: createMemoryPreferencesStore(), secrets: new MemorySecretStore() };
  }

  /** A fresh start of the app's code, as the system gives the task, over what the phone keeps. */
  function authenticationOn(phone: Phone): AuthenticationRepositoryImpl {
    return appAuthentication(service.url, new SharedPrefsImpl(phone.preferences, phone.secrets));
  }

  // Each run builds its authentication anew, so anything remembered between runs must come from
  // the phone's stores. `posted` belongs to the caller and grows over the runs.
  async function runTask(phone: Phone, posted: PriceAlert[]) {
    return runBackgroundPriceCheck({
      offers,
      authentication: authenticationOn(phone),
      preferences: phone.preferences,
      notify: async (alert) => {
        posted.push(alert);
      },
      watchedListingUrl: listingUrl(ListingType.your_offer, service.url),
    });
  }

  it('signs in with the stored credentials and posts one notification per run, only for news', async () => {
    const phone = phoneStores();
    const posted: PriceAlert[] = [];
    // Both stores are still empty, so the task ends before it has a reader to check for.
    expect(await runTask(phone, posted)).toBe('noReader');

    const reader = await signUpAndIn(service);
    // Signing in through the phone's own stores leaves the credentials there. The later runs get
    // no client passed in and have to sign in from what was stored.
    const signedIn = await authenticationOn(phone).login(reader.email, reader.password);
    const client = signedIn.value!.client!;
    for (const id of [90, 91, 92]) await offers.markFavourite(client, 'offer_on', id);

    // The first run with a reader only records the three prices; without it the reprice below
    // would have nothing to be compared with.
    expect(await runTask(phone, posted)).toBe('nothingNew');
    reprice(90, '0.70');
    expect(await runTask(phone, posted)).toBe('notified');
    expect(posted.map((alert) => alert.target.kind)).toEqual(['offer']);
    // A single piece of news names the e-book and its prices and leads to that offer. The title
    // and watched price depend on the catalogue, so the pattern leaves them open.
    expect(posted[0].text).toMatch(
      /^.+: 0\.70 PLN, w Twojej cenie \(\d+\.\d\d PLN\) — najniższa cena, jaką widzieliśmy$/,
    );
    expect(await runTask(phone, posted)).toBe('nothingNew');

    reprice(91, '0.60');
    reprice(92, '0.50');
    expect(await runTask(phone, posted)).toBe('notified');
    // Two drops in one run make one notification that gives counts instead of titles. `slice(1)`
    // skips the earlier notification, and comparing with a one-element array proves that no second
    // one was posted.
    expect(posted.slice(1).map((alert) => alert.text)).toEqual([
      '2 obserwowane e-booki są w Twojej cenie; najniższa cena, jaką widzieliśmy: 2 z 2',
    ]);
  });
});
