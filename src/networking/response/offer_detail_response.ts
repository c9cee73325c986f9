import { ValueRecordBase } from '@/utils/equality';
import { LibraryData } from '@/models/library_data';
import { OfferDetail } from '@/networking/data/offer_detail';
import {
  optionalRecord,
  putIfPresent,
  readObject,
  requiredList,
  ROOT_PATH,
} from '@/networking/json_reader';

/** The reply of the detail request and of the price-watch request. */
export class OfferDetailResponse extends ValueRecordBase {
  /** The reader's library flags for this e-book. */
  readonly library?: LibraryData;
  /** The detail; the app uses its first element. */
  readonly offers: readonly OfferDetail[];

  constructor({ library, offers }: { library?: LibraryData; offers: readonly OfferDetail[] }) {
    super();
    this.library = library;
    this.offers = offers;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): OfferDetailResponse {
    const o = readObject(json, path);
    return new OfferDetailResponse({
      library: optionalRecord(o.library, 'library', path, LibraryData.fromJson),
      offers: requiredList(o.offer_buy, 'offer_buy', path, OfferDetail.fromJson),
    });
  }

  protected get recordName(): string {
    return 'OfferDetailResponse';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['library', this.library],
      ['offers', this.offers],
    ];
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    putIfPresent(map, 'library', this.library);
    map.offer_buy = this.offers;
    return map;
  }
}
