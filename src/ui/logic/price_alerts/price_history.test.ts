/*
 * Covers the life of a price history: recording observed prices, thinning and forgetting them, and
 * writing them as compact text that reads back the same. Most tests record through PriceHistories
 * on a memory store, with dates they pass in themselves, so no clock is involved. The last group
 * checks the watch price offered to a reader who typed one below the lowest price seen.
 */
import { createMemoryPreferencesStore } from '@/db/preferences_store';
import { reachableWatchPrice, lowestSeenOf } from './lowest_seen';
import { priceTextOf } from './price_hundredths';
import {
  decodeHistory,
  encodeHistory,
  maxOffersKept,
  maxPointsPerOffer,
  PriceHistories,
} from './price_history';
import type { PriceHistory } from './price_points';

const day = 24 * 60 * 60 * 1000;
/**
 * Falls on a whole minute, which the stored text needs: it counts minutes, so seconds would not
 * survive being written and read back. Months count from 0, so 2 is March.
 */
const march1 = Date.UTC(2026, 2, 1, 9, 0);
const ala = 'ala@example.com';
const ola = 'ola@example.com';

function setUp() {
  const preferences = createMemoryPreferencesStore();
  return { preferences, histories: new PriceHistories(preferences) };
}

/** Observes one e-book's prices one day apart; answers its kept prices and the new lows. */
async function observe(prices: readonly (string | undefined)[]) {
  const { preferences, histories } = setUp();
  const lows: number[] = [];
  for (const [index, priceText] of prices.entries()) {
    // Awaited one by one, because each price is judged against the points recorded before it.
    const outcome = await histories.record(ala, [{ offerId: 7, priceText }], march1 + index * day);
    if (outcome.newLowest.has(7)) lows.push(index);
  }
  const kept = histories.of(ala).get(7);
  // What was written, read back afresh, is what was kept.
  expect(new PriceHistories(preferences).of(ala).get(7)).toEqual(kept);
  // When no price could be read there is no history at all, which shows as an empty list of
  // points.
  return { points: kept?.points.map((p) => p.hundredths) ?? [], kept, lows };
}

describe('the lowest prices kept of a watched e-book', () => {
  // prices seen, check after check → the points kept, and the checks that saw a new low
  const cases: [string, (string | undefined)[], number[], number[]][] = [
    ['the first point', ['8.90'], [890], []],
    ['the same price adds nothing', ['8.90', '8.90', '8.90'], [890], []],
    ['a drop', ['8.90', '7.50'], [890, 750], [1]],
    ['a rise', ['7.50', '8.90'], [750, 890], []],
    ['down, up, down to the same low', ['8.90', '7.50', '8.90', '7.50'], [890, 750, 890, 750], [1]],
    [
      '"0.00" and texts that are not prices',
      ['8.90', '0.00', 'abc', '8,50', undefined, ''],
      [890],
      [],
    ],
    ['nothing that reads', ['0.00', '-1.00'], [], []],
  ];
  // The last number list holds positions in the price list. In the down, up, down row, 7.50 at
  // position 3 only equals the low from position 1, so just 1 is listed. A first price is never a
  // new low, having nothing to undercut.
  it.each(cases)('%s', async (_name, prices, points, lows) => {
    expect(await observe(prices)).toMatchObject({ points, lows });
  });

  it('dates each point by the check that first saw its price', async () => {
    // The second 8.90 adds no point, so the days of the two points are 0 and 2, and the watch
    // counts from day 0.
    const { kept } = await observe(['8.90', '8.90', '7.50']);
    expect(kept?.points.map((p) => p.at)).toEqual([march1, march1 + 2 * day]);
    expect(lowestSeenOf(kept as PriceHistory)).toEqual({
      hundredths: 750,
      priceText: '7.50',
      at: march1 + 2 * day,
      watchedSince: march1,
    });
  });

  it('thins the oldest points at the bound, keeping the first day and the lowest', async () => {
    // 300 changes: the lowest early on, then prices that go up and down above it.
    const prices = [
      '20.00',
      '3.00',
      ...Array.from({ length: 298 }, (_, i) => `${10 + (i % 2)}.00`),
    ];
    // Each of the 300 prices differs from the one before, so without a bound there would be 300
    // points.
    const { kept, points } = await observe(prices);
    expect(points).toHaveLength(maxPointsPerOffer);
    expect(kept?.points[0]).toEqual({ at: march1, hundredths: 2000 });
    expect(points[1]).toBe(300);
    // The newest are all still there.
    expect(kept?.points.at(-1)?.at).toBe(march1 + 299 * day);
    // The dates run from day 102 to day 299, 198 points. With day 0 and the low of day 1 that
    // makes 200, so days 2 to 101 were dropped.
    expect(kept?.points.slice(2).map((p) => p.at)).toEqual(
      Array.from({ length: maxPointsPerOffer - 2 }, (_, i) => march1 + (102 + i) * day),
    );
  });

  it('thins the oldest after the first day while the price keeps falling', async () => {
    // Prices fall from 300.00 by 0.10 a day, so each day is a new low and the lowest point is also
    // the newest.
    const prices = Array.from({ length: 260 }, (_, i) => priceTextOf(30000 - i * 10));
    const { kept, points } = await observe(prices);
    expect(points).toHaveLength(maxPointsPerOffer);
    expect(points[0]).toBe(30000);
    // The low needs no place of its own here: day 0 and days 61 to 259 fill the 200 places, and
    // days 1 to 60 are gone.
    expect(points.slice(1)).toEqual(
      Array.from({ length: maxPointsPerOffer - 1 }, (_, i) => 30000 - (61 + i) * 10),
    );
    expect(kept?.points[1].at).toBe(march1 + 61 * day);
  });

  it('keeps at most so many e-books, forgetting those observed longest ago', async () => {
    const { histories } = setUp();
    // One e-book more than fits, each a minute later than the last, so e-book 1 is the one
    // observed longest ago.
    for (let id = 1; id <= maxOffersKept + 1; id++) {
      await histories.record(ala, [{ offerId: id, priceText: '9.90' }], march1 + id * 1000 * 60);
    }
    const kept = histories.of(ala);
    expect(kept.size).toBe(maxOffersKept);
    expect(kept.has(1)).toBe(false);
    expect(kept.has(maxOffersKept + 1)).toBe(true);
  });

  it('forgets the e-books a whole watched list no longer holds, and ended watches', async () => {
    const { histories } = setUp();
    const both = [
      { offerId: 1, priceText: '9.90' },
      { offerId: 2, priceText: '5.00' },
    ];
    await histories.record(ala, both, march1);
    // The final `true` says the list is whole, so e-book 2, missing from it, is forgotten. E-book
    // 1 stays although 0.00 is no price: being on the list is enough.
    await histories.record(ala, [{ offerId: 1, priceText: '0.00' }], march1 + day, true);
    expect([...histories.of(ala).keys()]).toEqual([1]);
    await histories.forget(ala, [1]);
    expect(histories.of(ala).size).toBe(0);
  });

  it('keeps each reader apart, and reads again after a sign-out cleared the store', async () => {
    const { preferences, histories } = setUp();
    // The same e-book id for both readers, so a history not kept per reader would mix 8.90 with
    // 5.00.
    await histories.record(ala, [{ offerId: 7, priceText: '8.90' }], march1);
    await histories.record(ola, [{ offerId: 7, priceText: '5.00' }], march1);
    expect(histories.of(ala).get(7)?.points).toEqual([{ at: march1, hundredths: 890 }]);
    expect(histories.of(ola).get(7)?.points).toEqual([{ at: march1, hundredths: 500 }]);
    // What another instance on the same store wrote is read back the same.
    expect(new PriceHistories(preferences).of(ala)).toEqual(histories.of(ala));

    // The same instance has to come up empty afterwards, so nothing it holds in memory may outlive
    // the stored text.
    await preferences.clear();
    expect(histories.of(ala).size).toBe(0);
    expect(histories.of(ola).size).toBe(0);
  });

  it('writes a compact text and drops entries it did not write', async () => {
    const history = {
      points: [
        { at: march1, hundredths: 890 },
        { at: march1 + day, hundredths: 750 },
      ],
    };
    const text = encodeHistory(history);
    // Times are in minutes and all numbers in base 36. The first point has its full time; the
    // second has the minutes since the first, 1440 for a day, written 140. The prices 890 and 750
    // become oq and ku.
    expect(text).toBe(`${(march1 / 60000).toString(36)},oq;140,ku`);
    expect(decodeHistory(text)).toEqual(history);
    // One bad part makes the whole text unreadable: a missing price, a third number, a price of
    // zero or below, a trailing semicolon or a capital letter.
    for (const damaged of ['', 'x', '1,2,3', '1,0', '1,-2', '1,2;', 'A,2']) {
      expect(decodeHistory(damaged)).toBeUndefined();
    }
    const { preferences, histories } = setUp();
    // Written past PriceHistories, straight under the reader's key. Only entry 7 is sound: 8 has a
    // damaged text, x is no e-book id, and 9 holds a number instead of a text.
    await preferences.setString(
      `lowestPriceHistory.${ala}`,
      JSON.stringify({ 7: text, 8: 'zz;', x: text, 9: 5 }),
    );
    expect([...histories.of(ala).keys()]).toEqual([7]);
    // A stored text that is not JSON counts as no history instead of throwing.
    await preferences.setString(`lowestPriceHistory.${ola}`, '{not json');
    expect(histories.of(ola).size).toBe(0);
  });
});

describe('a watch price that can be reached', () => {
  // The cases differ only in the amount; the text and dates merely complete the type.
  const lowest = (hundredths: number) => ({
    hundredths,
    priceText: '',
    at: march1,
    watchedSince: march1,
  });
  // typed, lowest seen (hundredths) → the price offered
  const cases: [string, number | undefined, number | undefined, number | undefined][] = [
    ['5% above, rounded down', 500, 990, 1039],
    ['the journey: 5,00 under 7.50', 500, 750, 787],
    ['exact hundredths', 100, 1000, 1050],
    ['one hundredth below', 989, 990, 1039],
    ['equal to the lowest', 990, 990, undefined],
    ['above the lowest', 1200, 990, undefined],
    ['no history', 500, undefined, undefined],
    ['nothing typed', undefined, 990, undefined],
    ['zero typed', 0, 990, undefined],
    ['rounded down from .95 of a hundredth', 1000, 1999, 2098],
  ];
  // The offer is the lowest price plus 5%, rounded down to a whole hundredth: 990 gives 1039.5, so
  // 1039, and 1999 gives 2098.95, so 2098. It is made only when the typed price is above zero and
  // below the lowest seen; 989 against 990 still gets one, 990 does not.
  it.each(cases)('%s', (_name, typed, seen, expected) => {
    expect(reachableWatchPrice(typed, seen === undefined ? undefined : lowest(seen))).toBe(
      expected,
    );
  });
});
