import { LibraryData } from '@/models/library_data';
import { OfferDetail } from '@/networking/data/offer_detail';
import { json, jsonRecord } from '@/networking/json_record';

/** The reply of the detail request and of the price-watch request. */
export class OfferDetailResponse extends jsonRecord('OfferDetailResponse', {
  /** The reader's library flags for this e-book. */
  library: json.optionalRecord('library', LibraryData),
  /** The detail; the app uses its first element. */
  offers: json.list('offer_buy', OfferDetail),
}) {}
