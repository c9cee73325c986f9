/*
 * Drives PriceAlerts through its public methods, over fake repositories, a memory preferences
 * store, and a clock and foreground event moved by hand. The tests script the watched listing, let
 * the home page become ready, settle the pending promises, and then read the published view or the
 * alerts heard. A further check needs a clock step of a full interval and then a foreground event.
 * The new listing is put in place before that event, so that the check it starts reads the new
 * prices.
 */
import { createMemoryPreferencesStore } from '@/db/preferences_store';
import { CallResult } from '@/networking/call_result';
import { LibraryData } from '@/models/library_data';
import { Offer } from '@/networking/data/offer';
import { NetworkError } from '@/networking/network_error';
import { OfferCategoryResponse } from '@/networking/response/offer_category_response';
import { settle } from '@/ui/logic/testing/async';
import {
  FakeAuthenticationRepository,
  FakeOfferRepository,
  reader,
} from '@/ui/logic/testing/fakes';
import type { PriceAlert } from './announcement_text';
import { foregroundCheckIntervalMs, PriceAlerts } from './price_alerts';
import { inPriceCount } from './price_alerts_view';

/**
 * The watch price is a number and the lowest price a text, as the check compares them: `watched(1,
 * 20, '22.00')` is 2.00 above the reader's price, so it is not a hit.
 */
function watched(id: number, spyPrice: number, priceMin: string): Offer {
  return new Offer({
    id,
    name: `E-book ${id}`,
    authorsString: 'A',
    imgMin: 'c',
    spyPrice,
    priceMin,
  });
}

/** A watched listing of one page; the service refuses the page after the last. */
function listing(...items: Offer[]) {
  // A refused page 2 has to end the list rather than fail the check: `inPriceCount` answers
  // undefined unless the whole list was read, and the tests below expect real counts.
  return (_id: number, _client: unknown, page: number) =>
    page === 1
      ? CallResult.success(new OfferCategoryResponse({ offers: items }))
      : CallResult.failure<OfferCategoryResponse>(NetworkError.decoding());
}

/** How many checks began: each asks for page 1 first. */
function checks(t: { offers: FakeOfferRepository }): number {
  // The third argument of a call is the page. Counting page 1 alone keeps a check that goes on to
  // page 2 from counting twice.
  return t.offers.categoryOffers.calls.filter(([, , page]) => page === 1).length;
}

/**
 * The reader is in the repository before PriceAlerts is made, so the constructor takes it as a
 * sign-in: a check is due from the start and waits only for `setHomeReady(true)`.
 */
function setUp(signedIn = reader()) {
  const offers = new FakeOfferRepository();
  const authentication = new FakeAuthenticationRepository(signedIn);
  const preferences = createMemoryPreferencesStore();
  // Only differences from this start matter. The first check passes whatever the value, since no
  // earlier check time is stored for the reader.
  let now = 1_000_000;
  let foreground: () => void = () => undefined;
  const alerts = new PriceAlerts(offers, authentication, preferences, {
    now: () => now,
    foreground: (listener) => {
      foreground = listener;
      return () => undefined;
    },
  });
  const heard: PriceAlert[] = [];
  // Listening starts while the home page is not ready, so no check can have run and no alert is
  // missed.
  alerts.onAlert((alert) => heard.push(alert));
  return {
    offers,
    authentication,
    preferences,
    alerts,
    heard,
    advance: (ms: number) => (now += ms),
    comeToForeground: () => foreground(),
  };
}

describe('when the watched prices are checked', () => {
  it('waits for the home page after a sign-in, then checks once; in the foreground at most hourly', async () => {
    const t = setUp();
    t.offers.categoryOffers.answers(listing(watched(1, 20, '22.00')));
    await settle();
    // The sign-in has made a check due, but `homeReady` is still false, so not even page 1 has
    // been asked for.
    expect(checks(t)).toBe(0);

    t.alerts.setHomeReady(true);
    await settle();
    expect(checks(t)).toBe(1);
    expect(inPriceCount(t.alerts.state)).toEqual({ inPrice: 0, watched: 1 });

    // Neither call may start a check: the first finds nothing due any more, and the foreground
    // event comes 0 ms after the last check.
    t.alerts.setHomeReady(true);
    t.comeToForeground();
    await settle();
    expect(checks(t)).toBe(1);

    // Exactly one interval is enough, because a check is refused only while the time passed is
    // strictly less than it.
    t.advance(foregroundCheckIntervalMs);
    t.comeToForeground();
    await settle();
    expect(checks(t)).toBe(2);
  });

  it('alerts about news only, and names the e-book', async () => {
    const t = setUp();
    // Both start above the reader's price, 22.00 over 20 and 35.00 over 30, so the first check has
    // nothing to tell.
    t.offers.categoryOffers.answers(listing(watched(1, 20, '22.00'), watched(2, 30, '35.00')));
    t.alerts.setHomeReady(true);
    await settle();
    expect(t.heard).toEqual([]);

    // E-book 1 falls below both its watch price of 20 and its earlier low of 22.00, which gives
    // the alert its two parts; e-book 2 has not moved.
    t.offers.categoryOffers.answers(listing(watched(1, 20, '18.99'), watched(2, 30, '35.00')));
    t.advance(foregroundCheckIntervalMs);
    t.comeToForeground();
    await settle();
    const newLow = ' — najniższa cena, jaką widzieliśmy';
    expect(t.heard.map((a) => a.text)).toEqual([
      `E-book 1: 18.99 PLN, w Twojej cenie (20.00 PLN)${newLow}`,
    ]);
    expect(t.heard[0].target.kind).toBe('offer');

    // Answers the latest alert of the whole test, so after a check without news it would be an
    // older one.
    const next = async (...offers: Offer[]) => {
      t.offers.categoryOffers.answers(listing(...offers));
      t.advance(foregroundCheckIntervalMs);
      t.comeToForeground();
      await settle();
      return t.heard.at(-1);
    };
    // E-book 1 was in price already, but 17.00 is under its low of 18.99; e-book 2 enters its
    // price at 29.00. Two pieces of news make one summary alert, which leads to the watched list
    // instead of a single e-book.
    const several = await next(watched(1, 20, '17.00'), watched(2, 30, '29.00'));
    expect(several?.text).toBe(
      '2 obserwowane e-booki są w Twojej cenie; najniższa cena, jaką widzieliśmy: 2 z 2',
    );
    expect(several?.target).toEqual({ kind: 'watched' });

    // Out of the reader's price, then back in above the lowest seen: news, but no new low.
    await next(watched(1, 20, '21.00'), watched(2, 30, '29.00'));
    // 19.00 is under 20 again but above the 17.00 seen before, so the text has no new-low ending.
    const back = await next(watched(1, 20, '19.00'), watched(2, 30, '29.00'));
    expect(back?.text).toBe('E-book 1: 19.00 PLN, w Twojej cenie (20.00 PLN)');
    expect(t.alerts.lowestSeenPrices().get(1)).toMatchObject({ priceText: '17.00' });
    // One point per check, in the order seen, because e-book 1 had a different price each time;
    // the low of 1700 stays in the middle.
    expect(t.alerts.state.histories.get(1)?.points.map((p) => p.hundredths)).toEqual([
      2200, 1899, 1700, 2100, 1900,
    ]);
  });

  it('makes a confirmed equal price a hit, and forgets the reader at sign-out', async () => {
    const t = setUp();
    // A price equal to the watch price is not a hit by itself; it becomes one once the reader
    // confirms that same price.
    t.offers.categoryOffers.answers(listing(watched(1, 20, '20.00')));
    t.alerts.setHomeReady(true);
    await settle();
    expect(inPriceCount(t.alerts.state)).toEqual({ inPrice: 0, watched: 1 });

    await t.alerts.setConfirmedPrice(1, '20.00');
    expect(inPriceCount(t.alerts.state)).toEqual({ inPrice: 1, watched: 1 });
    // `noteOffer` returns before its writes are done, so the history can be read only after
    // settling.
    t.alerts.noteOffer(1, { spyPrice: 20, priceMin: '19.50' });
    await settle();
    expect(t.alerts.state.histories.get(1)?.points.map((p) => p.hundredths)).toEqual([2000, 1950]);
    // Without a watch price the watch has ended: the e-book leaves the checked list and its
    // history is forgotten. The count is 0 of 0, not undefined, as the list still counts as
    // checked.
    t.alerts.noteOffer(1, { spyPrice: undefined, priceMin: '20.00' });
    await settle();
    expect(inPriceCount(t.alerts.state)).toEqual({ inPrice: 0, watched: 0 });
    expect(t.alerts.state.histories.has(1)).toBe(false);

    t.authentication.publish(undefined);
    await settle();
    expect(t.alerts.state).toMatchObject({ email: undefined, checked: undefined });
    expect(t.alerts.lowestSeenPrices().size).toBe(0);
  });

  it('leaves out what the library marks bought: from the listing, and from the reader at once', async () => {
    const t = setUp();
    const bought = new LibraryData({ buy: true });
    // E-book 1 is bought by the listing's own flag, e-book 2 becomes so through `noteLibrary`, and
    // e-book 3 is the one left to announce.
    const owned = new Offer({ ...watched(1, 20, '22.00'), library: bought });
    t.offers.categoryOffers.answers(
      listing(owned, watched(2, 20, '22.00'), watched(3, 20, '22.00')),
    );
    t.alerts.setHomeReady(true);
    await settle();

    await t.alerts.noteLibrary([{ offerId: 2, bought: true }]);
    // The spread carries the library along, so e-book 1 is still marked bought at 18.00. E-book 2
    // has no library here, which says nothing and leaves the reader's own mark standing.
    const cheaper = (offer: Offer) => new Offer({ ...offer, priceMin: '18.00' });
    t.offers.categoryOffers.answers(
      listing(cheaper(owned), cheaper(watched(2, 20, '22.00')), cheaper(watched(3, 20, '22.00'))),
    );
    t.advance(foregroundCheckIntervalMs);
    t.comeToForeground();
    await settle();
    expect(t.heard.map((a) => a.text)).toEqual([
      'E-book 3: 18.00 PLN, w Twojej cenie (20.00 PLN) — najniższa cena, jaką widzieliśmy',
    ]);
    expect(inPriceCount(t.alerts.state)).toEqual({ inPrice: 1, watched: 3 });

    // Unmarking brings e-book 2 back into the count without a new check, from the price of 18.00
    // already held.
    await t.alerts.noteLibrary([{ offerId: 2, bought: false }]);
    expect(inPriceCount(t.alerts.state)).toEqual({ inPrice: 2, watched: 3 });
  });

  it('takes what the e-book page showed as seen: a price reached there is not announced again', async () => {
    const t = setUp();
    t.offers.categoryOffers.answers(listing(watched(1, 20, '18.00'), watched(2, 30, '31.00')));
    t.alerts.setHomeReady(true);
    await settle();

    // The reader confirms 31.00 for e-book 2 at 31.00, and its page says the price is reached.
    await t.alerts.setConfirmedPrice(2, '31.00');
    // The confirmation has to come first: the seen entry is built from the marks in the current
    // view, and 31.00 at a watch price of 31 is a hit only when confirmed.
    t.alerts.noteOffer(2, { spyPrice: 31, priceMin: '31.00' });
    t.offers.categoryOffers.answers(listing(watched(1, 20, '18.00'), watched(2, 31, '31.00')));
    t.advance(foregroundCheckIntervalMs);
    t.comeToForeground();
    await settle();
    // This covers both checks: e-book 1 was in price at 18.00 from the very first one, and that
    // gave no alert either.
    expect(t.heard).toEqual([]);
    expect(inPriceCount(t.alerts.state)).toEqual({ inPrice: 2, watched: 2 });
  });

  it('drops a check whose reader signed out before its reply, keeping nothing', async () => {
    const t = setUp();
    const held = t.offers.categoryOffers.holds();
    t.offers.categoryOffers.answers(listing());
    t.alerts.setHomeReady(true);
    await settle();
    // The check is still waiting for page 1. From here on the current client is no longer the
    // reader it began with, so its outcome must be dropped.
    t.authentication.publish(undefined);
    held.release(listing(watched(1, 20, '18.00'))(1, undefined, 1));
    await settle();
    expect(t.alerts.state.checked).toBeUndefined();
    // Looks at the whole store, so a late reply that wrote prices or history under the old
    // reader's key would show up.
    expect(t.preferences.snapshot()).toEqual({});
  });
});
