import { Offer } from '@/networking/data/offer';
import { json, plainJsonRecord } from '@/networking/json_record';
import { LibraryData } from './library_data';

/** The offers of one explore category. A plain record. */
export class OfferResult extends plainJsonRecord('OfferResult', {
  offers: json.list('offer_buy', Offer),
  /** A library entry, when sent, must be readable; nothing of it is kept. */
  library: json.checked(json.optionalRecord('library', LibraryData)),
}) {}
