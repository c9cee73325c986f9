import { json, jsonRecord } from '@/networking/json_record';
import { Offer } from './offer';

/** A titled group of offers. */
export class OfferSection extends jsonRecord('OfferSection', {
  /** The section's id (a category id on the explore page). */
  id: json.int('id'),
  /** How the home page draws it; the explore logic makes its sections with -1. */
  type: json.int('type'),
  name: json.text('name'),
  offers: json.optionalList('childs', Offer),
}) {}
