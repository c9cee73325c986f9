import { ValueRecordBase } from '@/utils/equality';
import { Offer } from '@/networking/data/offer';
import { readObject, requiredList, ROOT_PATH } from '@/networking/json_reader';

/** The reply of one listing page: category, series, author, badge, search, library, watched. */
export class OfferCategoryResponse extends ValueRecordBase {
  readonly offers: readonly Offer[];

  constructor({ offers }: { offers: readonly Offer[] }) {
    super();
    this.offers = offers;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): OfferCategoryResponse {
    const o = readObject(json, path);
    return new OfferCategoryResponse({
      offers: requiredList(o.offer_buy, 'offer_buy', path, Offer.fromJson),
    });
  }

  protected get recordName(): string {
    return 'OfferCategoryResponse';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [['offers', this.offers]];
  }

  toJson(): Record<string, unknown> {
    return { offer_buy: this.offers };
  }
}
