import { ValueRecordBase } from '@/utils/equality';
import { LibraryData } from '@/models/library_data';
import {
  optionalDecimal,
  optionalInt,
  optionalList,
  optionalRecord,
  optionalText,
  putIfPresent,
  readObject,
  requiredInt,
  requiredText,
  ROOT_PATH,
} from '@/networking/json_reader';

/** One author of an e-book. */
export class Author extends ValueRecordBase {
  readonly id: number;
  readonly name: string;

  constructor(f: { id: number; name: string }) {
    super();
    this.id = f.id;
    this.name = f.name;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): Author {
    const o = readObject(json, path);
    return new Author({
      id: requiredInt(o.id, 'id', path),
      name: requiredText(o.name, 'name', path),
    });
  }

  protected get recordName(): string {
    return 'Author';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['name', this.name],
    ];
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/** A badge on an e-book; it leads to the listing of its `type`. */
export class Status extends ValueRecordBase {
  /** The listing type the badge leads to. */
  readonly type: string;
  /** Red, green and blue as decimal integers separated by commas. */
  readonly color: string;
  /** The label. */
  readonly txt: string;

  constructor(f: { type: string; color: string; txt: string }) {
    super();
    this.type = f.type;
    this.color = f.color;
    this.txt = f.txt;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): Status {
    const o = readObject(json, path);
    return new Status({
      type: requiredText(o.type, 'type', path),
      color: requiredText(o.color, 'color', path),
      txt: requiredText(o.txt, 'txt', path),
    });
  }

  protected get recordName(): string {
    return 'Status';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['type', this.type],
      ['color', this.color],
      ['txt', this.txt],
    ];
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, color: this.color, txt: this.txt };
  }
}

export interface OfferFields {
  id: number;
  name: string;
  authorsString: string;
  authors?: readonly Author[];
  shortDescription?: string;
  description?: string;
  imgMin: string;
  status?: readonly Status[];
  priceMin?: string;
  priceMax?: string;
  discount?: string;
  rate?: string;
  spyPrice?: number;
  biblioteczka?: number;
  urlBuy?: string;
  library?: LibraryData;
}

/** One e-book in a list: sections, listings, similar e-books. */
export class Offer extends ValueRecordBase {
  readonly id: number;
  readonly name: string;
  /** The authors as one text. */
  readonly authorsString: string;
  readonly authors?: readonly Author[];
  readonly shortDescription?: string;
  readonly description?: string;
  /** The address of the cover picture. */
  readonly imgMin: string;
  /** The badges. */
  readonly status?: readonly Status[];
  /** The lowest price as the service writes it; "0.00" marks an e-book without a price. */
  readonly priceMin?: string;
  readonly priceMax?: string;
  readonly discount?: string;
  readonly rate?: string;
  /** The price at which the reader watches the e-book; absent when not watched. */
  readonly spyPrice?: number;
  /** Library mark: when present the cover is drawn veiled. */
  readonly biblioteczka?: number;
  readonly urlBuy?: string;
  readonly library?: LibraryData;

  constructor(f: OfferFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.authorsString = f.authorsString;
    this.authors = f.authors;
    this.shortDescription = f.shortDescription;
    this.description = f.description;
    this.imgMin = f.imgMin;
    this.status = f.status;
    this.priceMin = f.priceMin;
    this.priceMax = f.priceMax;
    this.discount = f.discount;
    this.rate = f.rate;
    this.spyPrice = f.spyPrice;
    this.biblioteczka = f.biblioteczka;
    this.urlBuy = f.urlBuy;
    this.library = f.library;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): Offer {
    const o = readObject(json, path);
    return new Offer({
      id: requiredInt(o.id_offer, 'id_offer', path),
      name: requiredText(o.name, 'name', path),
      authorsString: requiredText(o.authors, 'authors', path),
      authors: optionalList(o.authors2, 'authors2', path, Author.fromJson),
      shortDescription: optionalText(o.short_desc, 'short_desc', path),
      description: optionalText(o.description, 'description', path),
      imgMin: requiredText(o.img_min, 'img_min', path),
      status: optionalList(o.status, 'status', path, Status.fromJson),
      priceMin: optionalText(o.price_min, 'price_min', path),
      priceMax: optionalText(o.price_max, 'price_max', path),
      discount: optionalText(o.discount, 'discount', path),
      rate: optionalText(o.rate, 'rate', path),
      spyPrice: optionalDecimal(o.spy_price, 'spy_price', path),
      biblioteczka: optionalInt(o.biblioteczka, 'biblioteczka', path),
      urlBuy: optionalText(o.url_buy, 'url_buy', path),
      library: optionalRecord(o.library, 'library', path, LibraryData.fromJson),
    });
  }

  protected get recordName(): string {
    return 'Offer';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['authorsString', this.authorsString],
      ['authors', this.authors],
      ['shortDescription', this.shortDescription],
      ['description', this.description],
      ['imgMin', this.imgMin],
      ['status', this.status],
      ['priceMin', this.priceMin],
      ['priceMax', this.priceMax],
      ['discount', this.discount],
      ['rate', this.rate],
      ['spyPrice', this.spyPrice],
      ['biblioteczka', this.biblioteczka],
      ['urlBuy', this.urlBuy],
      ['library', this.library],
    ];
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      id_offer: this.id,
      name: this.name,
      authors: this.authorsString,
    };
    putIfPresent(map, 'authors2', this.authors);
    putIfPresent(map, 'short_desc', this.shortDescription);
    putIfPresent(map, 'description', this.description);
    map.img_min = this.imgMin;
    putIfPresent(map, 'status', this.status);
    putIfPresent(map, 'price_min', this.priceMin);
    putIfPresent(map, 'price_max', this.priceMax);
    putIfPresent(map, 'discount', this.discount);
    putIfPresent(map, 'rate', this.rate);
    putIfPresent(map, 'spy_price', this.spyPrice);
    putIfPresent(map, 'biblioteczka', this.biblioteczka);
    putIfPresent(map, 'url_buy', this.urlBuy);
    putIfPresent(map, 'library', this.library);
    return map;
  }
}
