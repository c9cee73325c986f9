import { LibraryData } from '@/models/library_data';
import { json, jsonRecord } from '@/networking/json_record';
import type { FieldsOf } from '@/utils/record';

/** One author of an e-book. */
export class Author extends jsonRecord('Author', {
  id: json.int('id'),
  name: json.text('name'),
}) {}

/** A badge on an e-book; it leads to the listing of its `type`. */
export class Status extends jsonRecord('Status', {
  /** The listing type the badge leads to. */
  type: json.text('type'),
  /** Red, green and blue as decimal integers separated by commas. */
  color: json.text('color'),
  /** The label. */
  txt: json.text('txt'),
}) {}

/** One e-book in a list: sections, listings, similar e-books. */
export class Offer extends jsonRecord('Offer', {
  id: json.int('id_offer'),
  name: json.text('name'),
  /** The authors as one text. */
  authorsString: json.text('authors'),
  authors: json.optionalList('authors2', Author),
  shortDescription: json.optionalText('short_desc'),
  description: json.optionalText('description'),
  /** The address of the cover picture. */
  imgMin: json.text('img_min'),
  /** The badges. */
  status: json.optionalList('status', Status),
  /** The lowest price as the service writes it; "0.00" marks an e-book without a price. */
  priceMin: json.optionalText('price_min'),
  priceMax: json.optionalText('price_max'),
  discount: json.optionalText('discount'),
  rate: json.optionalText('rate'),
  /** The price at which the reader watches the e-book; absent when not watched. */
  spyPrice: json.optionalDecimal('spy_price'),
  /** Library mark: when present the cover is drawn veiled. */
  biblioteczka: json.optionalInt('biblioteczka'),
  urlBuy: json.optionalText('url_buy'),
  library: json.optionalRecord('library', LibraryData),
}) {}
export type OfferFields = FieldsOf<typeof Offer>;
