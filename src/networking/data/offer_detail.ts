import { LibraryData } from '@/models/library_data';
import { Series } from '@/models/series';
import { json, jsonRecord, readsAs } from '@/networking/json_record';
import type { FieldsOf } from '@/utils/record';
import { Author, Offer, Status } from './offer';

/** One shop that sells an e-book, with its price there. */
export class ShopDetail extends jsonRecord('ShopDetail', {
  id: json.int('id'),
  /** The shop's name. */
  shop: json.text('shop'),
  /** The address of the shop's logo. */
  logo: json.text('logo'),
  /** Not 0 for a shop the service recommends. */
  popular: json.int('popular'),
  price: json.text('price'),
  /** The address of the e-book in that shop. */
  link: json.text('link'),
}) {}
export type ShopDetailFields = FieldsOf<typeof ShopDetail>;

/** The full record of one e-book, with the shops that sell it. */
export class OfferDetail extends jsonRecord('OfferDetail', {
  id: json.int('id_offer'),
  name: json.text('name'),
  series: json.list('series', Series),
  authorsString: json.text('authors'),
  authors: json.list('authors2', Author),
  shortDescription: json.optionalText('short_desc'),
  description: json.optionalText('description'),
  /** The address of the e-book's page on the service. */
  url: json.optionalText('url'),
  /** The address to share. */
  urlShare: json.text('url_share'),
  urlBuy: json.text('url_buy'),
  /** The address of the cover picture. */
  img: json.text('img'),
  status: json.optionalList('status', Status),
  /** The shops that sell it. */
  detail: json.optionalList('detail', ShopDetail),
  priceMin: json.optionalText('price_min'),
  priceMax: json.optionalText('price_max'),
  discount: json.optionalText('discount'),
  rate: json.optionalText('rate'),
  spyPrice: json.optionalDecimal('spy_price'),
  biblioteczka: json.optionalInt('biblioteczka'),
  bestPromoTxt: json.optionalText('best_promo_txt'),
  library: json.optionalRecord('library', LibraryData),
}) {
  static override readonly fromJson = readsAs(OfferDetail);

  /**
   * The detail as an `Offer`, for the controls that draw offers. Prices and the buy
   * address are left out on purpose: the offer screen shows them from the detail.
   */
  toOffer(): Offer {
    return new Offer({
      id: this.id,
      name: this.name,
      authorsString: this.authorsString,
      authors: this.authors,
      shortDescription: this.shortDescription,
      description: this.description,
      imgMin: this.img,
      status: this.status,
      discount: this.discount,
      rate: this.rate,
      spyPrice: this.spyPrice,
      biblioteczka: this.biblioteczka,
      library: this.library,
    });
  }
}
export type OfferDetailFields = FieldsOf<typeof OfferDetail>;
