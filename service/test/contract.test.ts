// The app's own repositories and account service against the stand-in service: every call
// the app makes must come back as a success whose records read, and a reader's changes must
// show in the next reply.
import { MemorySecretStore } from '../../src/db/secret_store';
import { createMemoryPreferencesStore } from '../../src/db/preferences_store';
import { SharedPrefsImpl } from '../../src/db/shared_prefs_impl';
import type { CallResult } from '../../src/networking/call_result';
import { NetworkError } from '../../src/networking/network_error';
import { AuthenticationRepositoryImpl } from '../../src/repository/authentication/authentication_repository_impl';
import { ListingType, listingUrl, sortSuffixes } from '../../src/repository/offer/listing';
import { OfferRepositoryImpl } from '../../src/repository/offer/offer_repository_impl';
import { json, LoopbackServer } from '../../src/networking/testing/loopback_server';
import { appAuthentication } from './app_authentication';
import { startTestService, type TestService } from './service_harness';

// The build settings read the build's environment through Expo's module, which plain Node lacks.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

let service: TestService;
let offers: OfferRepositoryImpl;
beforeAll(async () => {
  service = await startTestService();
  // The repository takes its address from the running service, so it can be created only after the
  // start.
  offers = new OfferRepositoryImpl({ baseUrl: service.url, timeoutMs: 30_000 });
});
afterAll(() => service.close());

/**
 * Every call gets empty stores of its own in memory, like a fresh install that remembers no
 * sign-in.
 */
function newAuthentication(): AuthenticationRepositoryImpl {
  return appAuthentication(
    service.url,
    new SharedPrefsImpl(createMemoryPreferencesStore(), new MemorySecretStore()),
  );
}

/**
 * Also serves as an assertion: a call wrapped in it fails the test unless it succeeded, and the
 * error thrown carries the result's own text.
 */
function valueOf<T>(result: CallResult<T>): T {
  if (!result.isSuccess) throw new Error(`expected a success, got ${result.toString()}`);
  return result.value as T;
}

describe('the catalogue calls, nobody signed in', () => {
  it('reads the main page and the first page of every explore category', async () => {
    const page = valueOf(await offers.getHomeOffers(undefined));
    expect(page.offerSections.length).toBeGreaterThan(0);
    expect(page.shopWhere2buy.length).toBeGreaterThanOrEqual(6);
    // The ids come from the main page reply itself, so no category offered there may open on an
    // empty list.
    for (const category of page.categories.ebook) {
      expect(valueOf(await offers.getOffers(undefined, category.id)).offers.length).toBeGreaterThan(
        0,
      );
    }
  });

  it('reads every listing the screens open, in every sort order', async () => {
    const page = valueOf(await offers.getHomeOffers(undefined));
    // The type of a badge on an offer is also the name of a listing, opened below with id 0.
    // Collecting the types from the reply means a badge the main page starts to show is tested
    // without a change here.
    const badgeTypes = new Set(
      page.offerSections
        .flatMap((section) => section.offers ?? [])
        .flatMap((offer) => offer.status ?? [])
        .map((status) => status.type),
    );
    // Keeps the loops below from passing merely because no badges were found.
    expect(badgeTypes.size).toBeGreaterThanOrEqual(3);
    const listings: [string, number][] = [
      [ListingType.category, page.categories.ebook[0].id],
      [ListingType.series, 1],
      [ListingType.author, 2],
      ...[...badgeTypes].map((type): [string, number] => [type, 0]),
    ];
    for (const [type, id] of listings) {
      for (const suffix of sortSuffixes) {
        const reply = await offers.getCategoryOffers(
          id,
          undefined,
          1,
          `${listingUrl(type, service.url)}${suffix}`,
        );
        // Type and suffix are repeated on both sides so that a failure shows which listing and
        // sort order came back empty.
        expect([type, suffix, valueOf(reply).offers.length > 0]).toEqual([type, suffix, true]);
      }
    }
  });

  it('reads a search, and ends the list where the app expects its end', async () => {
    const search = listingUrl(ListingType.search, service.url);
    const found = valueOf(await offers.getSearchOffers(undefined, 'zeromski', 1, search));
    expect(found.offers.some((offer) => offer.authorsString === 'Stefan Żeromski')).toBe(true);
    // A query the service will not search for is an empty result, which the page explains.
    expect(valueOf(await offers.getSearchOffers(undefined, '', 1, search)).offers).toEqual([]);
    // Page 2 of a search without its keyword, and below it a page far beyond the last. Both must
    // arrive as a refusal, which is how the app learns that a list is over.
    expect((await offers.getCategoryOffers(-1, undefined, 2, search)).error?.isRefusal).toBe(true);
    const pastEnd = await offers.getCategoryOffers(
      1,
      undefined,
      999,
      listingUrl(ListingType.category, service.url),
    );
    expect(pastEnd.error?.isRefusal).toBe(true);
  });

  it('reads an unknown e-book as the service’s refusal in its own words', async () => {
    const reply = await offers.getOfferDetail(undefined, 999999);
    // The equality shows that the service's text reaches the app unchanged.
    expect(reply.error).toEqual(NetworkError.response({ message: 'Nie znaleziono tego e-booka.' }));
  });

  it('reads a detail with its shops and no library', async () => {
    const reply = valueOf(await offers.getOfferDetail(undefined, 7));
    expect(reply.library).toBeUndefined();
    expect(reply.offers[0].name).toBe('Potop');
    expect(reply.offers[0].detail?.length).toBeGreaterThan(0);
  });
});

describe('a reader’s journey', () => {
  // The steps build on one another: each reads back what earlier ones stored, so their order
  // cannot be changed freely.
  it('signs up, signs in, watches, keeps a library, and is removed without a trace', async () => {
    const authentication = newAuthentication();
    const email = `journey.${Date.now()}@example.com`;

    const signedUp = valueOf(await authentication.register(email, 'Jan', 'moje hasło'));
    expect(signedUp.infoTxt).toEqual(expect.any(String));
    // Registering alone signs nobody in; `currentClient` is set by the login that follows.
    expect(authentication.currentClient).toBeUndefined();

    valueOf(await authentication.login(email, 'moje hasło'));
    // Kept for the whole test, even after the account is removed, when its old email and hash are
    // used once more.
    const reader = authentication.currentClient;
    if (!reader) throw new Error('not signed in');
    expect(reader.email).toBe(email);

    valueOf(await offers.markFavourite(reader, 'offer_on', 7));
    let detail = valueOf(await offers.getOfferDetail(reader, 7));
    // Starting a watch takes the lowest price of that moment as the watch price. `priceMin` is
    // text and `spyPrice` a number, hence the conversion.
    expect(detail.offers[0].spyPrice).toBe(Number(detail.offers[0].priceMin));
    // A book the reader has not touched still gets a library record, with every mark off and -1
    // for no shop chosen.
    expect(detail.library).toMatchObject({
      buy: false,
      reading: false,
      read: false,
      idShopBuy: -1,
    });

    const watched = valueOf(await offers.setWatchPrice(reader, 7, '12.5'));
    expect(watched.offers[0].spyPrice).toBe(12.5);

    expect(valueOf(await offers.updateLibrary(reader, 7, 'buy_on'))).toBe(true);
    expect(valueOf(await offers.updateLibrary(reader, 7, 'shop_buy', { idx: 3 }))).toBe(true);
    detail = valueOf(await offers.getOfferDetail(reader, 7));
    expect(detail.library).toMatchObject({ buy: true, idShopBuy: 3 });
    expect(detail.offers[0].biblioteczka).toEqual(expect.any(Number));
    // The library changes must leave the watch price set earlier as it was.
    expect(detail.offers[0].spyPrice).toBe(12.5);

    // These two lists belong to the reader and not to a numbered category, so -1 is passed as the
    // id. Book 7 appears in both, being marked as bought and watched.
    for (const type of [ListingType.biblioteczka, ListingType.your_offer]) {
      const listed = valueOf(
        await offers.getCategoryOffers(-1, reader, 1, listingUrl(type, service.url)),
      );
      expect(listed.offers.map((offer) => offer.id)).toEqual([7]);
    }

    // The next start signs in again with what was stored, and keeps the same sign-in hash.
    valueOf(await authentication.autoLogin());
    // Were the hash to change, the `reader` object held since the login would no longer be
    // accepted in the calls below.
    expect(authentication.currentClient?.hash).toBe(reader.hash);

    expect(valueOf(await authentication.forgot(email)).hasError).toBe(false);

    await authentication.removeAccount(reader, 'Koniec testu.');
    expect(authentication.currentClient).toBeUndefined();
    // The removed reader's details are sent again. The detail must still be a success, but without
    // library or watch price, just as for somebody not signed in.
    const after = valueOf(await offers.getOfferDetail(reader, 7));
    expect(after.library).toBeUndefined();
    expect(after.offers[0].spyPrice).toBeUndefined();
    // A new instance with empty stores, so the outcome depends on the service alone. The message
    // is the same as for a wrong password.
    const again = await newAuthentication().login(email, 'moje hasło');
    expect(again.error).toEqual(
      NetworkError.response({ message: 'Nieprawidłowy adres e-mail lub hasło.' }),
    );
  });

  it('turns the service’s refusals into messages for the reader', async () => {
    const authentication = newAuthentication();
    const email = `refused.${Date.now()}@example.com`;
    valueOf(await authentication.register(email, 'Ewa', 'hasło'));
    expect((await authentication.register(email, 'Ewa', 'hasło')).error).toEqual(
      NetworkError.response({ message: 'Konto z tym adresem e-mail już istnieje.' }),
    );
    expect((await authentication.login(email, 'inne')).error).toEqual(
      NetworkError.response({ message: 'Nieprawidłowy adres e-mail lub hasło.' }),
    );
    // An address without an account gets the same success as a known one, so the reply does not
    // tell whether an account exists. Only text that is no address is refused.
    expect(valueOf(await authentication.forgot('nikt@example.com')).hasError).toBe(false);
    expect((await authentication.forgot('to nie adres')).error?.kind).toBe('response');
  });
});

describe('"nothing here", refused or as an empty list', () => {
  // The stand-in refuses, as the service does; some answer an empty list instead. The app must
  // read both the same way.
  let emptyLists: LoopbackServer;
  beforeAll(async () => {
    emptyLists = await LoopbackServer.start();
    // Set once, this reply has to serve every request the second row makes, whatever its path or
    // page.
    emptyLists.reply(json({ offer_buy: [] }));
  });
  afterAll(() => emptyLists.stop());

  // The addresses are given as functions because neither server has started when the table is
  // built.
  it.each([
    ['refused by the stand-in', () => service.url],
    ['sent as an empty list', () => emptyLists.baseUrl],
  ])('%s: an empty first page, a search without a match, then the end', async (_shape, base) => {
    const repository = new OfferRepositoryImpl({ baseUrl: base(), timeoutMs: 30_000 });
    const search = listingUrl(ListingType.search, base());
    const category = listingUrl(ListingType.category, base());
    const noMatch = await repository.getSearchOffers(undefined, 'qqqxxxzzz', 1, search);
    expect(valueOf(noMatch).offers).toEqual([]);
    // The same empty category is asked for twice. On page 1 nothing found is a success with no
    // offers; on page 2 it must become a refusal, even when the server sent a plain empty list, so
    // the page number decides the meaning.
    expect(valueOf(await repository.getCategoryOffers(999, undefined, 1, category)).offers).toEqual(
      [],
    );
    const pastLast = await repository.getCategoryOffers(999, undefined, 2, category);
    expect(pastLast.error?.isRefusal).toBe(true);
  });
});
