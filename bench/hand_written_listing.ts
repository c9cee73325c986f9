// The listing reader as it was written before the records were declared as tables: each
// class reading its keys by constant names. Kept only so that the bench can print the
// two side by side; the app does not use it.
import {
  flagOr,
  intOr,
  optionalDecimal,
  optionalInt,
  optionalList,
  optionalRecord,
  optionalText,
  readObject,
  requiredInt,
  requiredList,
  requiredText,
  ROOT_PATH,
} from '../src/networking/json_reader';
import { fieldEquals } from '../src/utils/equality';

/**
 * Pairs of field name and value. `equals` matches them by position and reads only the value, so a
 * class has to list its fields in the same order for each instance.
 */
type Entries = readonly (readonly [string, unknown])[];

/** The base the hand-written value records shared. */
abstract class ValueRecordBase {
  protected abstract get recordName(): string;

  protected abstract fieldEntries(): Entries;

  /**
   * The `instanceof` test allows `fieldEntries` to be called on the other value, and the
   * constructor test makes sure both lists come from the same class, so index i means the same
   * field in both. Two authors with id 3 but different names agree at index 0 and differ at index
   * 1, which gives false.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecordBase) || other.constructor !== this.constructor) return false;
    const theirs = other.fieldEntries();
    return this.fieldEntries().every(([, value], i) => fieldEquals(value, theirs[i][1]));
  }
}

class Author extends ValueRecordBase {
  readonly id: number;
  readonly name: string;

  constructor(f: { id: number; name: string }) {
    super();
    this.id = f.id;
    this.name = f.name;
  }

  /**
   * Handed to `optionalList` as a bare function by `Offer.fromJson`, so it names `Author`
   * outright; a `this` in here would be lost in that call. `path` is passed on to each field
   * reader with the key.
   */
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

  /**
   * A field added to the class has to be added here as well, or `equals` will not see it.
   */
  protected fieldEntries(): Entries {
    return [
      ['id', this.id],
      ['name', this.name],
    ];
  }
}

class Status extends ValueRecordBase {
  readonly type: string;
  readonly color: string;
  readonly txt: string;

  constructor(f: { type: string; color: string; txt: string }) {
    super();
    this.type = f.type;
    this.color = f.color;
    this.txt = f.txt;
  }

  /**
   * Like `Author.fromJson`, it is passed around unbound and must not use `this`. All three texts
   * go through the required reader.
   */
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

  protected fieldEntries(): Entries {
    return [
      ['type', this.type],
      ['color', this.color],
      ['txt', this.txt],
    ];
  }
}

/**
 * Stands outside `ValueRecordBase`, so unlike the other records it has no `equals` of its own.
 */
class LibraryData {
  readonly buy: boolean;
  readonly reading: boolean;
  readonly read: boolean;
  readonly idShopBuy: number;

  /**
   * With no argument this gives three false flags and an `idShopBuy` of -1. `??` replaces only
   * null and undefined, so an id of 0 is kept.
   */
  constructor(f: { buy?: boolean; reading?: boolean; read?: boolean; idShopBuy?: number } = {}) {
    this.buy = f.buy ?? false;
    this.reading = f.reading ?? false;
    this.read = f.read ?? false;
    this.idShopBuy = f.idShopBuy ?? -1;
  }

  /**
   * The fallbacks given to the readers repeat the constructor's defaults; change them together, so
   * that a record built in code and one read from JSON agree on what absent means.
   */
  static fromJson(json: unknown, path: string = ROOT_PATH): LibraryData {
    const o = readObject(json, path);
    return new LibraryData({
      buy: flagOr(o.buy, 'buy', path, false),
      reading: flagOr(o.reading, 'reading', path, false),
      read: flagOr(o.read, 'read', path, false),
      idShopBuy: intOr(o.id_shop_buy, 'id_shop_buy', path, -1),
    });
  }
}

/**
 * Authors come in two forms: `authorsString` is the ready-made text and is required, while
 * `authors` is the optional list of records.
 */
interface OfferFields {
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

/**
 * Prices, discount and rate stay text as they are read; only `spyPrice` goes through the decimal
 * reader.
 */
class Offer extends ValueRecordBase {
  readonly id: number;
  readonly name: string;
  readonly authorsString: string;
  readonly authors?: readonly Author[];
  readonly shortDescription?: string;
  readonly description?: string;
  readonly imgMin: string;
  readonly status?: readonly Status[];
  readonly priceMin?: string;
  readonly priceMax?: string;
  readonly discount?: string;
  readonly rate?: string;
  readonly spyPrice?: number;
  readonly biblioteczka?: number;
  readonly urlBuy?: string;
  readonly library?: LibraryData;

  /**
   * Assigns each field even when it is undefined, so all offers have the same properties in the
   * same order. A new field needs a line here, in `OfferFields`, in the class and in `fromJson`.
   */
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

  /**
   * Several keys differ from the field names, and two are easy to swap: JSON `authors` is the text
   * that fills `authorsString`, while `authors2` is the list that fills `authors`. Each key is
   * written twice, once to read the value and once as the name handed to the reader, and the two
   * have to match.
   */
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

  protected fieldEntries(): Entries {
    return [];
  }
}

/** The listing page as the hand-written classes read it. */
export class HandWrittenListing {
  constructor(readonly offers: readonly Offer[]) {}

  /**
   * Only `offer_buy` is taken from the reply. `Offer.fromJson` goes in as the item reader and
   * passes on the readers for authors, statuses and library, so this one call builds the whole
   * tree.
   */
  static fromJson(json: unknown, path: string = ROOT_PATH): HandWrittenListing {
    const o = readObject(json, path);
    return new HandWrittenListing(requiredList(o.offer_buy, 'offer_buy', path, Offer.fromJson));
  }
}
