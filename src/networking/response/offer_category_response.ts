import { Offer } from '@/networking/data/offer';
import { json, jsonRecord } from '@/networking/json_record';

/** The reply of one listing page: category, series, author, badge, search, library, watched. */
export class OfferCategoryResponse extends jsonRecord('OfferCategoryResponse', {
  offers: json.list('offer_buy', Offer),
}) {}
