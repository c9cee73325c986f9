import { optionalRecord, readObject, requiredList, ROOT_PATH } from '@/networking/json_reader';
import { Offer } from '@/networking/data/offer';
import { LibraryData } from './library_data';

/** The offers of one explore category. A plain record. */
export class OfferResult {
  readonly offers: readonly Offer[];

  constructor({ offers }: { offers: readonly Offer[] }) {
    this.offers = offers;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): OfferResult {
    const o = readObject(json, path);
    const offers = requiredList(o.offer_buy, 'offer_buy', path, Offer.fromJson);
    // A library entry, when sent, must be readable; nothing of it is kept.
    optionalRecord(o.library, 'library', path, LibraryData.fromJson);
    return new OfferResult({ offers });
  }
}
