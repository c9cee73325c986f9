/*
 * Checks when a watched e-book counts as in the reader's price, which price changes are worth an
 * alert, and how the per-reader stores keep what those decisions need. Prices go in as listing
 * texts and are compared as whole hundredths. The announcement tests chain checks: the `seen` map
 * one check returns is the `before` of the next, so their order matters. The store tests each
 * start from a fresh in-memory preferences store and also write raw texts under a reader's key, to
 * show what survives a damaged value.
 */
import { createMemoryPreferencesStore } from '@/db/preferences_store';
import { Offer } from '@/networking/data/offer';
import { ConfirmedPrices } from './confirmed_prices';
import { isInReaderPrice, type ReaderMarksKept } from './in_reader_price';
import { OwnedOffers } from './owned_offers';
import { hundredthsOfDecimal, hundredthsOfText, priceTextOf } from './price_hundredths';
import { compareWithSeen, SeenPrices, type SeenPriceMap } from './seen_prices';

/**
 * Only the id and the two prices matter to these tests; the other fields are fixed filler.
 * `spyPrice` is a number and `priceMin` a text, so both ways of reading hundredths are exercised.
 */
function watched(id: number, spyPrice: number | undefined, priceMin: string | undefined): Offer {
  return new Offer({
    id,
    name: `E-book ${id}`,
    authorsString: 'Autor',
    imgMin: 'cover.svg',
    spyPrice,
    priceMin,
  });
}

describe('the reader-price rule', () => {
  // spyPrice, priceMin, confirmed price (hundredths), expected
  const cases: [string, number | undefined, string | undefined, number | undefined, boolean][] = [
    ['lower than watched', 20, '18.99', undefined, true],
    ['one hundredth below', 20, '19.99', undefined, true],
    ['one hundredth above', 20, '20.01', 2000, false],
    ['equal, not confirmed (the service set it)', 20, '20.00', undefined, false],
    ['equal and confirmed', 20, '20.00', 2000, true],
    ['equal, another price confirmed', 20, '20.00', 2100, false],
    ['float watched price, equal and confirmed', 18.99, '18.99', 1899, true],
    ['float sum that is not exact', 0.1 + 0.2, '0.30', 30, true],
    ['"0.00" lowest price (no price yet)', 20, '0.00', undefined, false],
    ['lowest price absent', 20, undefined, undefined, false],
    ['not watched', undefined, '10.00', undefined, false],
    ['watched at 0', 0, '10.00', undefined, false],
    ['negative watched price', -5, '1.00', undefined, false],
    ['malformed: comma', 20, '18,99', undefined, false],
    ['malformed: letters', 20, 'abc', undefined, false],
    ['malformed: sign', 20, '-1.00', undefined, false],
    ['malformed: blank', 20, ' 18.99', undefined, false],
    ['malformed: empty', 20, '', undefined, false],
    ['no decimals', 20, '19', undefined, true],
  ];
  it.each(cases)('%s', (_name, spyPrice, priceMin, confirmed, expected) => {
    // A watched price of 20 reads as 2000, so "19.99" (1999) is in price at once, while "20.00"
    // needs a confirmed 2000; a confirmed 2100 does not help. For 0.1 + 0.2 the product with 100
    // is rounded to 30, which equals "0.30".
    const offer = watched(1, spyPrice, priceMin);
    expect(isInReaderPrice(offer, { confirmedHundredths: confirmed, bought: false })).toBe(
      expected,
    );
  });

  // An e-book the reader owns is never in price, whatever its prices say.
  it.each(cases.filter(([, , , , hit]) => hit))('bought, else %s', (_n, spy, min, confirmed) => {
    // These rows all expect true when not bought, so a false here can come only from the bought
    // mark.
    const offer = watched(1, spy, min);
    expect(isInReaderPrice(offer, { confirmedHundredths: confirmed, bought: true })).toBe(false);
  });

  it('reads prices in whole hundredths', () => {
    // "12.905" gives 1290 plus one because its third decimal is 5, while "12.904" stays at 1290.
    // "1e3" is refused by the digit pattern, though `Number` would accept it.
    expect([
      hundredthsOfText('12.90'),
      hundredthsOfText('12.9'),
      hundredthsOfText('12.'),
      hundredthsOfText('12.905'),
      hundredthsOfText('12.904'),
      hundredthsOfText('1e3'),
      hundredthsOfDecimal(18.99),
      hundredthsOfDecimal(Number.NaN),
      priceTextOf(2000),
      priceTextOf(5),
    ]).toEqual([1290, 1290, 1200, 1291, 1290, undefined, 1899, undefined, '20.00', '0.05']);
  });
});

describe('announcing only what is news', () => {
  const none: SeenPriceMap = new Map();

  // Runs one comparison and reduces its announcements to id and price pairs, which are easy to
  // compare. The spread keeps `seen` for the next step.
  function check(
    offers: Offer[],
    before: SeenPriceMap,
    confirmed = new Map<number, number>(),
    owned: ReadonlySet<number> = new Set(),
  ) {
    const kept: ReaderMarksKept = { confirmed, owned };
    const result = compareWithSeen(offers, kept, before);
    return { ...result, announced: result.announcements.map((a) => [a.offer.id, a.priceText]) };
  }

  it('walks an e-book through its prices: first seen, in price, same again, lower, out and back', () => {
    const first = check([watched(7, 20, '22.00')], none);
    expect(first.announced).toEqual([]);

    // The first check that sees it already in price only records it.
    const firstSeenInPrice = check([watched(8, 20, '18.00')], none);
    expect(firstSeenInPrice.announced).toEqual([]);
    expect(firstSeenInPrice.inPrice.map((o) => o.id)).toEqual([8]);

    // The last check kept 2200 and not in price, so 1899 against a watched 2000 is news.
    const dropped = check([watched(7, 20, '18.99')], first.seen);
    expect(dropped.announced).toEqual([[7, '18.99']]);
    expect(dropped.announcements[0].watchedHundredths).toBe(2000);

    const same = check([watched(7, 20, '18.99')], dropped.seen);
    expect(same.announced).toEqual([]);

    // Already in price last time, but 1750 is below the 1899 kept then, and being cheaper is
    // enough.
    const lower = check([watched(7, 20, '17.50')], same.seen);
    expect(lower.announced).toEqual([[7, '17.50']]);

    // This check also replaces the kept 1750 with 1900: the next comparison is with the last
    // check, not with the lowest price ever.
    const higherButIn = check([watched(7, 20, '19.00')], lower.seen);
    expect(higherButIn.announced).toEqual([]);

    const out = check([watched(7, 20, '21.00')], higherButIn.seen);
    expect(out.announced).toEqual([]);
    expect(out.inPrice).toEqual([]);

    // The check at 21.00 recorded the e-book as out of price, so its return is news.
    const backIn = check([watched(7, 20, '19.00')], out.seen);
    expect(backIn.announced).toEqual([[7, '19.00']]);
  });

  it('counts a confirmed equal price as news once, and keeps only the e-books still watched', () => {
    const before = check([watched(1, 20, '20.00'), watched(2, 30, '31.00')], none);
    const confirmed = new Map([[1, 2000]]);
    // The price text is the same as before; only the confirmation moves it into price. E-book 2 is
    // gone from `seen` because that map is built afresh from the listing passed in.
    const after = check([watched(1, 20, '20.00')], before.seen, confirmed);
    expect(after.announced).toEqual([[1, '20.00']]);
    expect([...after.seen.keys()]).toEqual([1]);
  });

  it('never announces nor counts a bought e-book, and announces it once it is unmarked', () => {
    const before = check([watched(1, 20, '22.00'), watched(2, 20, '22.00')], none);
    const bought = new Set([1]);
    const dropped = [watched(1, 20, '18.00'), watched(2, 20, '18.00')];
    // The bought e-book is still recorded, at 1800 but not in price, which is what lets it be
    // announced later.
    const whileOwned = check(dropped, before.seen, new Map(), bought);
    expect(whileOwned.announced).toEqual([[2, '18.00']]);
    expect(whileOwned.inPrice.map((o) => o.id)).toEqual([2]);

    // No owned set is passed, so e-book 1 goes from out to in at an unchanged price. E-book 2 was
    // already in at 1800 and stays silent.
    const unmarked = check(dropped, whileOwned.seen);
    expect(unmarked.announced).toEqual([[1, '18.00']]);
  });

  it('keeps what each reader saw apart, and reads a damaged store as empty', async () => {
    const preferences = createMemoryPreferencesStore();
    const seen = new SeenPrices(preferences);
    await seen.replace('ala@example.com', check([watched(7, 20, '18.99')], none).seen);
    expect(seen.of('ala@example.com').get(7)).toEqual({ lowest: 1899, inPrice: true });
    expect(seen.of('ola@example.com').size).toBe(0);

    // The text is parsed again on each read, so a direct write shows at once. The key must match
    // the store's own: its name, a dot, the address.
    await preferences.setString('seenWatchedPrices.ola@example.com', '{not json');
    expect(seen.of('ola@example.com').size).toBe(0);
    await preferences.setString(
      'seenWatchedPrices.ola@example.com',
      '{"7":[1899,1],"x":[1,1],"8":"a"}',
    );
    // "x" is no integer id and "a" is no pair, so both are skipped without losing entry 7.
    expect([...seen.of('ola@example.com').keys()]).toEqual([7]);
  });

  it('keeps what the library flags last said of "bought", per reader', async () => {
    const preferences = createMemoryPreferencesStore();
    const owned = new OwnedOffers(preferences);
    expect(await owned.note('ala@example.com', [{ offerId: 7, bought: true }])).toBe(true);
    expect(await owned.note('ala@example.com', [{ offerId: 7, bought: true }])).toBe(false);
    // One call can both add and remove: 8 comes in while 7 goes out.
    await owned.note('ala@example.com', [
      { offerId: 8, bought: true },
      { offerId: 7, bought: false },
    ]);
    expect([...owned.of('ala@example.com')]).toEqual([8]);
    expect(owned.of('ola@example.com').size).toBe(0);

    // Of this list only 3 is a whole number; the text "4", the null and 5.5 are left out one by
    // one.
    await preferences.setString('ownedOffers.ola@example.com', '[3,"4",null,5.5]');
    expect([...owned.of('ola@example.com')]).toEqual([3]);
    await preferences.setString('ownedOffers.ola@example.com', '{"3":1}');
    expect(owned.of('ola@example.com').size).toBe(0);
  });

  it('forgets a confirmed price when it is reset', async () => {
    const confirmed = new ConfirmedPrices(createMemoryPreferencesStore());
    await confirmed.set('ala@example.com', 7, 2000);
    expect(confirmed.of('ala@example.com').get(7)).toBe(2000);
    expect(confirmed.of('ola@example.com').get(7)).toBeUndefined();
    await confirmed.set('ala@example.com', 7, undefined);
    expect(confirmed.of('ala@example.com').get(7)).toBeUndefined();
  });
});
