import type { Author } from '@/networking/data/offer';
import { ValueRecordBase } from '@/utils/equality';

type Fields = readonly (readonly [string, unknown])[];

export abstract class OfferEvent extends ValueRecordBase {
  /** Load the e-book's detail and the reader's library flags for it. */
  static getOffer(): GetOffer {
    return new GetOffer();
  }

  /** Gather similar e-books from the first listing page of each author. */
  static getAuthorOffers({ authors }: { authors: readonly Author[] }): GetAuthorOffers {
    return new GetAuthorOffers(authors);
  }

  /** Start (`faved` true) or stop watching the e-book. */
  static markFavourite({ faved }: { faved: boolean }): MarkFavourite {
    return new MarkFavourite(faved);
  }

  /** The price to watch for, as typed. */
  static setWatchPrice({ spyPrice }: { spyPrice: string }): SetWatchPrice {
    return new SetWatchPrice(spyPrice);
  }

  /** `type` "read_on" or "read_off"; `value` the switch's new position. */
  static updateLibraryRead({ type, value }: { type: string; value: boolean }): UpdateLibraryRead {
    return new UpdateLibraryRead(type, value);
  }

  /** `type` "buy_on" or "buy_off". */
  static updateLibraryBuy({ type, value }: { type: string; value: boolean }): UpdateLibraryBuy {
    return new UpdateLibraryBuy(type, value);
  }

  /** `type` "reading_on" or "reading_off". */
  static updateLibraryReading({
    type,
    value,
  }: {
    type: string;
    value: boolean;
  }): UpdateLibraryReading {
    return new UpdateLibraryReading(type, value);
  }

  /** The shop where the e-book was bought: `type` "shop_buy", `idx` the shop's id. */
  static changeLibrary({ type, idx }: { type: string; idx: number }): ChangeLibrary {
    return new ChangeLibrary(type, idx);
  }
}

export class GetOffer extends OfferEvent {
  protected get recordName(): string {
    return 'GetOffer';
  }

  protected fieldEntries(): Fields {
    return [];
  }
}

export class GetAuthorOffers extends OfferEvent {
  constructor(readonly authors: readonly Author[]) {
    super();
  }

  protected get recordName(): string {
    return 'GetAuthorOffers';
  }

  protected fieldEntries(): Fields {
    return [['authors', this.authors]];
  }
}

export class MarkFavourite extends OfferEvent {
  constructor(readonly faved: boolean) {
    super();
  }

  protected get recordName(): string {
    return 'MarkFavourite';
  }

  protected fieldEntries(): Fields {
    return [['faved', this.faved]];
  }
}

export class SetWatchPrice extends OfferEvent {
  constructor(readonly spyPrice: string) {
    super();
  }

  protected get recordName(): string {
    return 'SetWatchPrice';
  }

  protected fieldEntries(): Fields {
    return [['spyPrice', this.spyPrice]];
  }
}

/** The three library switches share their shape; each touches its own flag. */
abstract class LibraryFlagEvent extends OfferEvent {
  constructor(
    readonly type: string,
    readonly value: boolean,
  ) {
    super();
  }

  protected fieldEntries(): Fields {
    return [
      ['type', this.type],
      ['value', this.value],
    ];
  }
}

export class UpdateLibraryRead extends LibraryFlagEvent {
  protected get recordName(): string {
    return 'UpdateLibraryRead';
  }
}

export class UpdateLibraryBuy extends LibraryFlagEvent {
  protected get recordName(): string {
    return 'UpdateLibraryBuy';
  }
}

export class UpdateLibraryReading extends LibraryFlagEvent {
  protected get recordName(): string {
    return 'UpdateLibraryReading';
  }
}

export class ChangeLibrary extends OfferEvent {
  constructor(
    readonly type: string,
    readonly idx: number,
  ) {
    super();
  }

  protected get recordName(): string {
    return 'ChangeLibrary';
  }

  protected fieldEntries(): Fields {
    return [
      ['type', this.type],
      ['idx', this.idx],
    ];
  }
}
