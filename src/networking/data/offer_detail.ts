import { ValueRecordBase } from '@/utils/equality';
import { LibraryData } from '@/models/library_data';
import { Series } from '@/models/series';
import {
  optionalDecimal,
  optionalInt,
  optionalList,
  optionalRecord,
  optionalText,
  putIfPresent,
  readObject,
  requiredInt,
  requiredList,
  requiredText,
  ROOT_PATH,
} from '@/networking/json_reader';
import { Author, Offer, Status } from './offer';

export interface ShopDetailFields {
  id: number;
  shop: string;
  logo: string;
  popular: number;
  price: string;
  link: string;
}

/** One shop that sells an e-book, with its price there. */
export class ShopDetail extends ValueRecordBase {
  readonly id: number;
  /** The shop's name. */
  readonly shop: string;
  /** The address of the shop's logo. */
  readonly logo: string;
  /** Not 0 for a shop the service recommends. */
  readonly popular: number;
  readonly price: string;
  /** The address of the e-book in that shop. */
  readonly link: string;

  constructor(f: ShopDetailFields) {
    super();
    this.id = f.id;
    this.shop = f.shop;
    this.logo = f.logo;
    this.popular = f.popular;
    this.price = f.price;
    this.link = f.link;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): ShopDetail {
    const o = readObject(json, path);
    return new ShopDetail({
      id: requiredInt(o.id, 'id', path),
      shop: requiredText(o.shop, 'shop', path),
      logo: requiredText(o.logo, 'logo', path),
      popular: requiredInt(o.popular, 'popular', path),
      price: requiredText(o.price, 'price', path),
      link: requiredText(o.link, 'link', path),
    });
  }

  protected get recordName(): string {
    return 'ShopDetail';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['shop', this.shop],
      ['logo', this.logo],
      ['popular', this.popular],
      ['price', this.price],
      ['link', this.link],
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      shop: this.shop,
      logo: this.logo,
      popular: this.popular,
      price: this.price,
      link: this.link,
    };
  }
}

export interface OfferDetailFields {
  id: number;
  name: string;
  series: readonly Series[];
  authorsString: string;
  authors: readonly Author[];
  shortDescription?: string;
  description?: string;
  url?: string;
  urlShare: string;
  urlBuy: string;
  img: string;
  status?: readonly Status[];
  detail?: readonly ShopDetail[];
  priceMin?: string;
  priceMax?: string;
  discount?: string;
  rate?: string;
  spyPrice?: number;
  biblioteczka?: number;
  bestPromoTxt?: string;
  library?: LibraryData;
}

/** The full record of one e-book, with the shops that sell it. */
export class OfferDetail extends ValueRecordBase {
  readonly id: number;
  readonly name: string;
  readonly series: readonly Series[];
  readonly authorsString: string;
  readonly authors: readonly Author[];
  readonly shortDescription?: string;
  readonly description?: string;
  /** The address of the e-book's page on the service. */
  readonly url?: string;
  /** The address to share. */
  readonly urlShare: string;
  readonly urlBuy: string;
  /** The address of the cover picture. */
  readonly img: string;
  readonly status?: readonly Status[];
  /** The shops that sell it. */
  readonly detail?: readonly ShopDetail[];
  readonly priceMin?: string;
  readonly priceMax?: string;
  readonly discount?: string;
  readonly rate?: string;
  readonly spyPrice?: number;
  readonly biblioteczka?: number;
  readonly bestPromoTxt?: string;
  readonly library?: LibraryData;

  constructor(f: OfferDetailFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.series = f.series;
    this.authorsString = f.authorsString;
    this.authors = f.authors;
    this.shortDescription = f.shortDescription;
    this.description = f.description;
    this.url = f.url;
    this.urlShare = f.urlShare;
    this.urlBuy = f.urlBuy;
    this.img = f.img;
    this.status = f.status;
    this.detail = f.detail;
    this.priceMin = f.priceMin;
    this.priceMax = f.priceMax;
    this.discount = f.discount;
    this.rate = f.rate;
    this.spyPrice = f.spyPrice;
    this.biblioteczka = f.biblioteczka;
    this.bestPromoTxt = f.bestPromoTxt;
    this.library = f.library;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): OfferDetail {
    const o = readObject(json, path);
    return new OfferDetail({
      id: requiredInt(o.id_offer, 'id_offer', path),
      name: requiredText(o.name, 'name', path),
      series: requiredList(o.series, 'series', path, Series.fromJson),
      authorsString: requiredText(o.authors, 'authors', path),
      authors: requiredList(o.authors2, 'authors2', path, Author.fromJson),
      shortDescription: optionalText(o.short_desc, 'short_desc', path),
      description: optionalText(o.description, 'description', path),
      url: optionalText(o.url, 'url', path),
      urlShare: requiredText(o.url_share, 'url_share', path),
      urlBuy: requiredText(o.url_buy, 'url_buy', path),
      img: requiredText(o.img, 'img', path),
      status: optionalList(o.status, 'status', path, Status.fromJson),
      detail: optionalList(o.detail, 'detail', path, ShopDetail.fromJson),
      priceMin: optionalText(o.price_min, 'price_min', path),
      priceMax: optionalText(o.price_max, 'price_max', path),
      discount: optionalText(o.discount, 'discount', path),
      rate: optionalText(o.rate, 'rate', path),
      spyPrice: optionalDecimal(o.spy_price, 'spy_price', path),
      biblioteczka: optionalInt(o.biblioteczka, 'biblioteczka', path),
      bestPromoTxt: optionalText(o.best_promo_txt, 'best_promo_txt', path),
      library: optionalRecord(o.library, 'library', path, LibraryData.fromJson),
    });
  }

  /**
   * The detail as an `Offer`, for the controls that draw offers. Prices and the buy
   * address are left out on purpose: the offer screen shows them from the detail.
   */
  toOffer(): Offer {
    return new Offer({
      id: this.id,
      name: this.name,
      authorsString: this.authorsString,
      authors: this.authors,
      shortDescription: this.shortDescription,
      description: this.description,
      imgMin: this.img,
      status: this.status,
      discount: this.discount,
      rate: this.rate,
      spyPrice: this.spyPrice,
      biblioteczka: this.biblioteczka,
      library: this.library,
    });
  }

  protected get recordName(): string {
    return 'OfferDetail';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['series', this.series],
      ['authorsString', this.authorsString],
      ['authors', this.authors],
      ['shortDescription', this.shortDescription],
      ['description', this.description],
      ['url', this.url],
      ['urlShare', this.urlShare],
      ['urlBuy', this.urlBuy],
      ['img', this.img],
      ['status', this.status],
      ['detail', this.detail],
      ['priceMin', this.priceMin],
      ['priceMax', this.priceMax],
      ['discount', this.discount],
      ['rate', this.rate],
      ['spyPrice', this.spyPrice],
      ['biblioteczka', this.biblioteczka],
      ['bestPromoTxt', this.bestPromoTxt],
      ['library', this.library],
    ];
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      id_offer: this.id,
      name: this.name,
      series: this.series,
      authors: this.authorsString,
      authors2: this.authors,
    };
    putIfPresent(map, 'short_desc', this.shortDescription);
    putIfPresent(map, 'description', this.description);
    putIfPresent(map, 'url', this.url);
    map.url_share = this.urlShare;
    map.url_buy = this.urlBuy;
    map.img = this.img;
    putIfPresent(map, 'status', this.status);
    putIfPresent(map, 'detail', this.detail);
    putIfPresent(map, 'price_min', this.priceMin);
    putIfPresent(map, 'price_max', this.priceMax);
    putIfPresent(map, 'discount', this.discount);
    putIfPresent(map, 'rate', this.rate);
    putIfPresent(map, 'spy_price', this.spyPrice);
    putIfPresent(map, 'biblioteczka', this.biblioteczka);
    putIfPresent(map, 'best_promo_txt', this.bestPromoTxt);
    putIfPresent(map, 'library', this.library);
    return map;
  }
}
