// Turns the list of works into the catalogue's rows. Everything that is not a fact of a work
// (prices, shops, ratings, dates of addition, promotions) is drawn from a generator seeded by
// the work's position, so the catalogue is the same on every machine and appending a work
// changes nothing about the others.
import { seedBooks, seedCategories, type SeedBook } from './books';
import { longDescription, shortDescription } from './descriptions';
import { SeededRandom } from './random';
import { CATALOGUE_DAY, seedShops, type BadgeType } from './shops';
import { foldText } from '../text/fold';

/**
 * One e-book, with values derived from each other: the price bounds come from shopPrices, and the
 * discount text from discountPercent.
 */
export interface OfferRow {
  readonly id: number;
  readonly title: string;
  readonly searchFold: string;
  readonly categoryId: number;
  readonly year: number;
  readonly addedOn: string;
  readonly shortDesc: string;
  readonly description: string;
  /**
   * One decimal as text, such as '4.2', or null for a title drawn as new.
   */
  readonly rate: string | null;
  /**
   * Both bounds are 0 when no shop sells the title, so 0 marks a missing price.
   */
  readonly priceMinCents: number;
  readonly priceMaxCents: number;
  readonly discount: string | null;
  readonly bestPromoTxt: string | null;
  readonly popularity: number;
  readonly authorIds: readonly number[];
  readonly series?: { readonly id: number; readonly position: number };
  readonly shopPrices: readonly { readonly shopId: number; readonly cents: number }[];
  readonly badges: readonly BadgeType[];
  readonly discountPercent: number;
}

export interface SectionRow {
  readonly id: number;
  readonly type: number;
  readonly name: string;
  readonly offerIds: readonly number[];
}

/** A category long enough to be paged through many times. */
export const ALL_EBOOKS_CATEGORY = 'Wszystkie e-booki';

export interface CatalogueSeed {
  /** `holdsAll`: the category lists every e-book of the catalogue, whatever its own category. */
  readonly categories: readonly { id: number; name: string; holdsAll: boolean }[];
  readonly authors: readonly { id: number; name: string }[];
  readonly series: readonly { id: number; name: string }[];
  readonly offers: readonly OfferRow[];
  readonly sections: readonly SectionRow[];
}

const SEED = 20261201;
/**
 * The promotion share is drawn only for titles that are not new, so about 0.94 * 0.25, or 23.5% of
 * works, are expected to carry a discount.
 */
const NEW_TITLE_SHARE = 0.06;
const PROMOTION_SHARE = 0.25;
const BASE_PRICES = [499, 699, 799, 999, 1290, 1490, 1690, 1990, 2490, 2990, 3490, 3990];
const DISCOUNTS = [10, 15, 20, 25, 30, 40, 50];
const DAY_MS = 86_400_000;

/**
 * Counts back from the fixed CATALOGUE_DAY, not from today's clock, and cuts the UTC date to
 * yyyy-mm-dd.
 */
function dayText(daysBefore: number): string {
  return new Date(CATALOGUE_DAY - daysBefore * DAY_MS).toISOString().slice(0, 10);
}

/** Shop prices end in .90 or .99, as shops price e-books. */
function shopPrice(cents: number, random: SeededRandom): number {
  // Only the whole units of the input survive: 1499.25 gives 14, then 1490 or 1499. The minimum of
  // 1 keeps a shop price from falling below 190 cents.
  const whole = Math.max(1, Math.floor(cents / 100));
  return whole * 100 + (random.chance(0.5) ? 90 : 99);
}

/**
 * Hands out ids from 1 in order of first request, and the same name gets the same id again. Ids
 * therefore depend on the order of the books, and two people sharing a name would become one row.
 */
class IdsByName {
  private readonly ids = new Map<string, number>();
  readonly rows: { id: number; name: string }[] = [];

  idOf(name: string): number {
    const known = this.ids.get(name);
    if (known !== undefined) return known;
    const id = this.rows.length + 1;
    this.ids.set(name, id);
    this.rows.push({ id, name });
    return id;
  }
}

/**
 * Draws one work's row from its own generator. The draws come in sequence, so adding, removing or
 * reordering one, even among the properties of the returned object, shifts the values drawn after
 * it. The two IdsByName are shared by all works and filled as a side effect.
 */
function buildOffer(
  book: SeedBook,
  id: number,
  authors: IdsByName,
  series: IdsByName,
): Omit<OfferRow, 'badges'> & { isNew: boolean } {
  // Work 1 seeds with 20261201 + 7919 = 20269120 and work 2 with 20277039, so no work's draws
  // depend on how many another one used.
  const random = new SeededRandom(SEED + id * 7919);
  // Each book's category must match a key in seedCategories: a miss gives -1, and reading kind on
  // the next line then throws.
  const categoryIndex = seedCategories.findIndex((category) => category.key === book.category);
  const kind = seedCategories[categoryIndex].kind;
  const isNew = random.chance(NEW_TITLE_SHARE);
  // The two ranges do not overlap, so a title drawn as new is dated later than one that is not.
  const addedDaysBefore = isNew ? random.int(0, 20) : random.int(21, 2900);

  let shopPrices: { shopId: number; cents: number }[] = [];
  let discountPercent = 0;
  let bestPromoTxt: string | null = null;
  // A new title skips this block and keeps no shops, no discount and a price of 0.
  if (!isNew) {
    const base = random.pick(BASE_PRICES);
    const shops = random.sample(seedShops, random.int(1, 5));
    // Each shop shifts the shared base by whole units: 1290 with a draw of 3 becomes 1590, then
    // 1590 or 1599.
    shopPrices = shops.map((shop) => ({
      shopId: shop.id,
      cents: shopPrice(base + random.int(-2, 6) * 100, random),
    }));
    if (random.chance(PROMOTION_SHARE)) {
      discountPercent = random.pick(DISCOUNTS);
      const promoted = random.pick(shopPrices);
      // The reduced price is rounded to a shop ending again: 1999 at 25% off is 1499.25, stored as
      // 1490 or 1499.
      promoted.cents = shopPrice((promoted.cents * (100 - discountPercent)) / 100, random);
      const shopName = seedShops.find((shop) => shop.id === promoted.shopId)?.name ?? '';
      bestPromoTxt = `Promocja -${discountPercent}% w księgarni ${shopName}`;
    }
  }
  // Read after the promotion step, because that step rewrites a price the bounds have to reflect.
  const cents = shopPrices.map((price) => price.cents);
  const authorNames = book.authors.join(', ');
  return {
    id,
    title: book.title,
    searchFold: foldText(`${book.title} ${authorNames}`),
    categoryId: categoryIndex + 1,
    year: book.year,
    addedOn: dayText(addedDaysBefore),
    shortDesc: shortDescription(book, kind, random),
    description: longDescription(book, kind, random),
    rate: isNew ? null : Math.min(5, 3.4 + random.int(0, 16) / 10).toFixed(1),
    priceMinCents: cents.length > 0 ? Math.min(...cents) : 0,
    priceMaxCents: cents.length > 0 ? Math.max(...cents) : 0,
    discount: discountPercent > 0 ? `-${discountPercent}%` : null,
    bestPromoTxt,
    popularity: random.int(0, 1000) + (book.schoolReading ? 300 : 0),
    authorIds: book.authors.map((name) => authors.idOf(name)),
    ...(book.series
      ? { series: { id: series.idOf(book.series.name), position: book.series.position } }
      : {}),
    shopPrices,
    discountPercent,
    isNew,
  };
}

/**
 * Sorts a copy, as sort works in place and the callers reuse their lists. Fewer items than count
 * are all returned.
 */
function top<T>(items: readonly T[], count: number, compare: (a: T, b: T) => number): T[] {
  return [...items].sort(compare).slice(0, count);
}

export function buildCatalogueSeed(): CatalogueSeed {
  const authors = new IdsByName();
  const series = new IdsByName();
  // Ids are positions in seedBooks plus one; the badge step relies on this to find the book again.
  const drafts = seedBooks.map((book, index) => buildOffer(book, index + 1, authors, series));

  type Ranked = Pick<OfferRow, 'id' | 'addedOn' | 'popularity'>;
  // ISO dates sort correctly as text. Equal dates put the higher id first, and equal popularity
  // the lower id, so the order is always settled.
  const byNewest = (a: Ranked, b: Ranked) => b.addedOn.localeCompare(a.addedOn) || b.id - a.id;
  const byPopularity = (a: Ranked, b: Ranked) => b.popularity - a.popularity || a.id - b.id;
  // Both sets rank the whole catalogue, so these two badges depend on the other works too. The
  // newest 20 are chosen by date, not by isNew.
  const newest = new Set(top(drafts, 20, byNewest).map((offer) => offer.id));
  const bestsellers = new Set(top(drafts, 40, byPopularity).map((offer) => offer.id));

  // isNew served only while drafting and is dropped here, so it does not reach the rows.
  const offers: OfferRow[] = drafts.map(({ isNew: _isNew, ...offer }) => {
    const badges: BadgeType[] = [];
    if (newest.has(offer.id)) badges.push('nowosc');
    if (offer.discountPercent > 0) badges.push('promocja');
    if (bestsellers.has(offer.id)) badges.push('bestseller');
    if (seedBooks[offer.id - 1].schoolReading) badges.push('lektura');
    return { ...offer, badges };
  });

  // Leaves out titles without a shop. New titles go with them, so the rating sort below never
  // meets a null rate.
  const priced = offers.filter((offer) => offer.priceMinCents > 0);
  const ids = (rows: readonly OfferRow[]) => rows.map((offer) => offer.id);
  const sections: SectionRow[] = [
    { id: 1, type: 3, name: 'Nowości', offerIds: ids(top(offers, 12, byNewest)) },
    { id: 2, type: 0, name: 'Kategorie', offerIds: [] },
    {
      id: 3,
      type: 3,
      name: 'Najlepsze promocje',
      offerIds: ids(
        top(
          offers.filter((offer) => offer.discountPercent > 0),
          12,
          (a, b) => b.discountPercent - a.discountPercent || byPopularity(a, b),
        ),
      ),
    },
    {
      id: 4,
      type: 4,
      name: 'Polecamy',
      offerIds: ids(
        top(priced, 8, (a, b) => Number(b.rate) - Number(a.rate) || byPopularity(a, b)),
      ),
    },
    // Audiobooks are drawn by another app; this one skips the section.
    { id: 5, type: 1, name: 'Audiobooki', offerIds: ids(top(priced, 6, byPopularity).reverse()) },
    {
      id: 6,
      type: 3,
      name: 'Lektury szkolne',
      offerIds: ids(
        top(
          offers.filter((offer) => offer.badges.includes('lektura')),
          12,
          byPopularity,
        ),
      ),
    },
    { id: 7, type: 4, name: 'Bestsellery', offerIds: ids(top(offers, 8, byPopularity)) },
  ];

  // The author and series rows are complete only because all drafts were built first. The category
  // holding everything takes the id after the last real one, so no offer's categoryId points to it
  // and holdsAll has to be checked instead.
  return {
    categories: [
      ...seedCategories.map((category, index) => ({
        id: index + 1,
        name: category.name,
        holdsAll: false,
      })),
      { id: seedCategories.length + 1, name: ALL_EBOOKS_CATEGORY, holdsAll: true },
    ],
    authors: authors.rows,
    series: series.rows,
    offers,
    sections,
  };
}
