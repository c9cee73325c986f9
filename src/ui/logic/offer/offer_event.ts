import type { Author } from '@/networking/data/offer';
import { RecordFamily, required, valueRecord } from '@/utils/record';

export abstract class OfferEvent extends RecordFamily {
  /** Load the e-book's detail and the reader's library flags for it. */
  static getOffer(): GetOffer {
    return new GetOffer();
  }

  /** Gather similar e-books from the first listing page of each author. */
  static getAuthorOffers({ authors }: { authors: readonly Author[] }): GetAuthorOffers {
    return new GetAuthorOffers({ authors });
  }

  /** Start (`faved` true) or stop watching the e-book. */
  static markFavourite({ faved }: { faved: boolean }): MarkFavourite {
    return new MarkFavourite({ faved });
  }

  /** The price to watch for, as typed. */
  static setWatchPrice({ spyPrice }: { spyPrice: string }): SetWatchPrice {
    return new SetWatchPrice({ spyPrice });
  }

  /** `type` "read_on" or "read_off"; `value` the switch's new position. */
  static updateLibraryRead({ type, value }: { type: string; value: boolean }): UpdateLibraryRead {
    return new UpdateLibraryRead({ type, value });
  }

  /** `type` "buy_on" or "buy_off". */
  static updateLibraryBuy({ type, value }: { type: string; value: boolean }): UpdateLibraryBuy {
    return new UpdateLibraryBuy({ type, value });
  }

  /** `type` "reading_on" or "reading_off". */
  static updateLibraryReading({
    type,
    value,
  }: {
    type: string;
    value: boolean;
  }): UpdateLibraryReading {
    return new UpdateLibraryReading({ type, value });
  }

  /** The shop where the e-book was bought: `type` "shop_buy", `idx` the shop's id. */
  static changeLibrary({ type, idx }: { type: string; idx: number }): ChangeLibrary {
    return new ChangeLibrary({ type, idx });
  }
}

export class GetOffer extends valueRecord('GetOffer', {}, OfferEvent) {}

export class GetAuthorOffers extends valueRecord(
  'GetAuthorOffers',
  { authors: required<readonly Author[]>() },
  OfferEvent,
) {}

export class MarkFavourite extends valueRecord(
  'MarkFavourite',
  { faved: required<boolean>() },
  OfferEvent,
) {}

export class SetWatchPrice extends valueRecord(
  'SetWatchPrice',
  { spyPrice: required<string>() },
  OfferEvent,
) {}

/** The three library switches share their shape; each touches its own flag. */
const libraryFlag = { type: required<string>(), value: required<boolean>() };

export class UpdateLibraryRead extends valueRecord('UpdateLibraryRead', libraryFlag, OfferEvent) {}

export class UpdateLibraryBuy extends valueRecord('UpdateLibraryBuy', libraryFlag, OfferEvent) {}

export class UpdateLibraryReading extends valueRecord(
  'UpdateLibraryReading',
  libraryFlag,
  OfferEvent,
) {}

export class ChangeLibrary extends valueRecord(
  'ChangeLibrary',
  { type: required<string>(), idx: required<number>() },
  OfferEvent,
) {}
