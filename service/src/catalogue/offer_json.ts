// The catalogue's records as the app reads them. Picture and page addresses are absolute on
// the origin the request came to, so the browser build and a phone on the network both load them.
import type { JsonObject } from '../api/json';
import {
  EMPTY_LIBRARY,
  NO_MARKS,
  type LibraryFlags,
  type ReaderMarks,
  type ReaderStore,
} from '../reader/reader_store';
import { formatPrice, priceAsNumber } from '../text/prices';
import type { CatalogueStore, Named, OfferBase, ShopOffer } from './catalogue_store';

/**
 * Part of every picture's path, so changing it gives all pictures new addresses while the page
 * addresses stay as they are.
 */
export const PICTURE_VERSION = 'v1';

export interface Links {
  cover(offerId: number): string;
  shopLogo(shopId: number): string;
  category(categoryId: number): string;
  avatar(key: string): string;
  offerPage(offerId: number): string;
  shopPage(slug: string, offerId: number): string;
}

/**
 * The origin must come without a trailing slash, as each path adds its own. Cover 12 is then found
 * at `/img/v1/cover/12.svg` on that origin. Slugs and avatar keys are inserted as they stand,
 * without URL encoding.
 */
export function linksOn(origin: string): Links {
  const picture = `${origin}/img/${PICTURE_VERSION}`;
  return {
    cover: (id) => `${picture}/cover/${id}.svg`,
    shopLogo: (id) => `${picture}/shop/${id}.svg`,
    category: (id) => `${picture}/category/${id}.svg`,
    avatar: (key) => `${picture}/avatar/${key}.svg`,
    offerPage: (id) => `${origin}/ebook/${id}`,
    shopPage: (slug, id) => `${origin}/sklep/${slug}/${id}`,
  };
}

export function libraryJson(flags: LibraryFlags): JsonObject {
  return { buy: flags.buy, reading: flags.reading, read: flags.read, id_shop_buy: flags.idShopBuy };
}

/** The library mark: the flags as bits (bought 1, reading 2, read 4); present when in the library. */
function libraryMark(flags: LibraryFlags | undefined): number | undefined {
  if (flags === undefined) return undefined;
  // Bought and read but not being read gives 1 | 0 | 4 = 5. An entry with no flag set gives 0,
  // which differs from the undefined of an e-book outside the library.
  return (flags.buy ? 1 : 0) | (flags.reading ? 2 : 0) | (flags.read ? 4 : 0);
}

function authorsJson(authors: readonly Named[]): JsonObject[] {
  return authors.map((author) => ({ id: author.id, name: author.name }));
}

/** One e-book per price: a single price is sent without a maximum, so the app shows no range. */
function priceFields(offer: OfferBase): JsonObject {
  // Prices of 1999 and 2499 cents fill both fields, while 1999 and 1999 leave price_max undefined.
  // JSON.stringify drops a field that is undefined, so the app does not receive it at all.
  return {
    price_min: formatPrice(offer.priceMinCents),
    price_max:
      offer.priceMaxCents > offer.priceMinCents ? formatPrice(offer.priceMaxCents) : undefined,
  };
}

/**
 * Turns catalogue rows into replies for one reader on one origin. An undefined accountId means
 * nobody is signed in, and the reader's own fields are then left out.
 */
export class OfferJson {
  constructor(
    private readonly catalogue: CatalogueStore,
    private readonly readers: ReaderStore,
    private readonly links: Links,
    private readonly accountId: number | undefined,
  ) {}

  /**
   * Without an account the reader store is not asked, and the shared NO_MARKS takes the place of
   * its answer, so callers read both cases alike.
   */
  private marksFor(offerIds: readonly number[]): ReaderMarks {
    return this.accountId === undefined ? NO_MARKS : this.readers.marks(this.accountId, offerIds);
  }

  /** E-books as listed: sections, listings, similar e-books. */
  list(offers: readonly OfferBase[]): JsonObject[] {
    // The ids are gathered first so that authors, badges and marks each take one call for the
    // whole list instead of one per e-book. The reply keeps the order of the offers passed in,
    // whatever order those calls return.
    const ids = offers.map((offer) => offer.id);
    const authors = this.catalogue.authorsByOffer(ids);
    const badges = this.catalogue.badgesByOffer(ids);
    const marks = this.marksFor(ids);
    return offers.map((offer) => {
      const offerAuthors = authors.get(offer.id) ?? [];
      return {
        id_offer: offer.id,
        name: offer.title,
        authors: offerAuthors.map((author) => author.name).join(', '),
        authors2: authorsJson(offerAuthors),
        short_desc: offer.shortDesc,
        img_min: this.links.cover(offer.id),
        status: (badges.get(offer.id) ?? []).map(({ type, color, txt }) => ({ type, color, txt })),
        ...priceFields(offer),
        discount: offer.discount ?? undefined,
        rate: offer.rate ?? undefined,
        spy_price: marks.watchedPrice.get(offer.id),
        biblioteczka: libraryMark(marks.library.get(offer.id)),
        url_buy: this.links.offerPage(offer.id),
      };
    });
  }

  /** The detail reply: the e-book with its shops, series and authors, and the reader's flags. */
  detailReply(offer: OfferBase): JsonObject {
    const authors = this.catalogue.authorsByOffer([offer.id]).get(offer.id) ?? [];
    const badges = this.catalogue.badgesByOffer([offer.id]).get(offer.id) ?? [];
    const shops = this.catalogue.shops(offer.id);
    const marks = this.marksFor([offer.id]);
    const flags = marks.library.get(offer.id);
    // The shops come sorted by price, so the first is the cheapest. It is undefined when no shop
    // sells the e-book, and url_buy then leads to the offer's own page.
    const cheapest: ShopOffer | undefined = shops[0];
    // A signed-in reader without an entry for this e-book still gets the flags, taken from
    // EMPTY_LIBRARY, while `biblioteczka` stays undefined because it is made from the raw flags.
    // Without an account both are absent.
    const library = this.accountId === undefined ? undefined : libraryJson(flags ?? EMPTY_LIBRARY);
    const detail: JsonObject = {
      id_offer: offer.id,
      name: offer.title,
      series: this.catalogue
        .series(offer.id)
        .map((series) => ({ id: series.id, name: series.name, position: series.position })),
      authors: authors.map((author) => author.name).join(', '),
      authors2: authorsJson(authors),
      short_desc: offer.shortDesc,
      description: offer.description,
      url: this.links.offerPage(offer.id),
      url_share: this.links.offerPage(offer.id),
      url_buy: cheapest
        ? this.links.shopPage(cheapest.slug, offer.id)
        : this.links.offerPage(offer.id),
      img: this.links.cover(offer.id),
      status: badges.map(({ type, color, txt }) => ({ type, color, txt })),
      detail: shops.map((shop) => ({
        id: shop.id,
        shop: shop.name,
        logo: this.links.shopLogo(shop.id),
        popular: shop.popular,
        price: formatPrice(shop.priceCents),
        link: this.links.shopPage(shop.slug, offer.id),
      })),
      ...priceFields(offer),
      discount: offer.discount ?? undefined,
      rate: offer.rate ?? undefined,
      spy_price: marks.watchedPrice.get(offer.id),
      biblioteczka: libraryMark(flags),
      best_promo_txt: offer.bestPromoTxt ?? undefined,
      library,
    };
    // The reply carries the library flags twice, beside the e-book and inside it, and wraps the
    // single e-book in an array.
    return { library, offer_buy: [detail] };
  }
}

/** The price a new watch starts at: the e-book's lowest price now. */
export function currentLowestPrice(offer: OfferBase): number {
  // Takes the price as a number, through priceAsNumber, where the listings send it as text made by
  // formatPrice.
  return priceAsNumber(offer.priceMinCents);
}
