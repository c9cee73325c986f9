/*
 * Checks that building the catalogue twice gives identical JSON, that it holds enough variety of
 * offers, authors, prices and badges, and that each offer's price range follows from its shop
 * prices. One seed is built while the suite is being set up and shared by the tests, which only
 * read it.
 */
import { buildCatalogueSeed } from './catalogue_seed';

describe('the seeded catalogue', () => {
  const seed = buildCatalogueSeed();

  it('is the same every time it is built', () => {
    expect(JSON.stringify(buildCatalogueSeed())).toBe(JSON.stringify(seed));
  });

  it('has what the app’s screens need to show', () => {
    const { offers } = seed;
    expect(offers.length).toBeGreaterThanOrEqual(300);
    expect(seed.categories.length).toBeGreaterThanOrEqual(12);
    expect(seed.series.length).toBeGreaterThan(10);
    const booksPerAuthor = new Map<number, number>();
    for (const offer of offers) {
      for (const author of offer.authorIds)
        booksPerAuthor.set(author, (booksPerAuthor.get(author) ?? 0) + 1);
    }
    // At least 21 authors need three or more books each, counted across all offers.
    expect([...booksPerAuthor.values()].filter((count) => count >= 3).length).toBeGreaterThan(20);
    expect(offers.some((offer) => offer.priceMinCents === 0)).toBe(true);
    expect(offers.some((offer) => offer.priceMaxCents > offer.priceMinCents)).toBe(true);
    expect(offers.some((offer) => offer.discount !== null)).toBe(true);
    expect(offers.some((offer) => offer.shortDesc.length > 300)).toBe(true);
    expect(new Set(offers.flatMap((offer) => offer.badges)).size).toBeGreaterThanOrEqual(3);
    expect(offers.every((offer) => offer.shopPrices.every((price) => price.cents > 0))).toBe(true);
  });

  it('prices each e-book from its shops', () => {
    for (const offer of seed.offers) {
      const cents = offer.shopPrices.map((price) => price.cents);
      // An offer without shops must read 0 to 0, since Math.min of nothing is Infinity.
      expect([offer.priceMinCents, offer.priceMaxCents]).toEqual(
        cents.length === 0 ? [0, 0] : [Math.min(...cents), Math.max(...cents)],
      );
    }
  });
});
