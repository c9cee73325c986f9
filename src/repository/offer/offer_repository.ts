import type { Client } from '@/networking/data/client';
import type { CallResult } from '@/networking/call_result';
import type { ClientResponse } from '@/networking/response/client_response';
import type { MainPageResponse } from '@/networking/response/main_page_response';
import type { OfferCategoryResponse } from '@/networking/response/offer_category_response';
import type { OfferDetailResponse } from '@/networking/response/offer_detail_response';
import type { OfferResult } from '@/models/offer_result';

/**
 * The app's only way to the catalogue. Every call is one GET carrying the reader's
 * fields (empty when `client` is undefined) and answers a CallResult, never throws.
 */
export interface OfferRepository {
  getHomeOffers(client: Client | undefined): Promise<CallResult<MainPageResponse>>;

  /** The offers of one explore category (`id` of a main-page `CategoryItem`). */
  getOffers(client: Client | undefined, id: number): Promise<CallResult<OfferResult>>;

  /** One page (from 1) of the listing at `url`, which already holds its type and sort suffix. */
  getCategoryOffers(
    id: number,
    client: Client | undefined,
    page: number,
    url: string,
  ): Promise<CallResult<OfferCategoryResponse>>;

  getSearchOffers(
    client: Client | undefined,
    keyword: string,
    page: number,
    url: string,
  ): Promise<CallResult<OfferCategoryResponse>>;

  getOfferDetail(client: Client | undefined, id: number): Promise<CallResult<OfferDetailResponse>>;

  /** `type` is "offer_on" to start watching the e-book, "offer_off" to stop. */
  markFavourite(
    client: Client | undefined,
    type: string,
    id: number,
  ): Promise<CallResult<ClientResponse>>;

  /** `price` is the price to watch, as text. */
  setWatchPrice(
    client: Client | undefined,
    id: number,
    price: string,
  ): Promise<CallResult<OfferDetailResponse>>;

  /**
   * `type` is one of "buy_on", "buy_off", "reading_on", "reading_off", "read_on",
   * "read_off", or "shop_buy" with `idx`, the id of the shop where it was bought.
   */
  updateLibrary(
    client: Client | undefined,
    id: number,
    type: string,
    options?: { idx?: number },
  ): Promise<CallResult<boolean>>;
}
