import type { Offer } from '@/networking/data/offer';
import type { NetworkError } from '@/networking/network_error';
import { optional, valueRecord, withDefault } from '@/utils/record';
import type { FirstPageRequest } from './first_page_request';

export class CategoryState extends valueRecord('CategoryState', {
  /** A first-page load (the listing's or a search) is under way. */
  isDownloading: withDefault(true),
  /** The e-books loaded so far, first page first. */
  offers: withDefault<readonly Offer[]>([]),
  /** The failure of the last first-page load; while present no further page is asked. */
  error: optional<NetworkError>(),
  /** The number of the last page held in `offers`. */
  page: withDefault(1),
  /** A next-page request is under way. */
  isFetchingPage: withDefault(false),
  /** The failure of the last next-page request; cleared when the next one starts. */
  fetchingPageError: optional<NetworkError>(),
  /** The search text as last typed. */
  query: withDefault(''),
  /** The sort suffix in force ("" for the service's own order). */
  sort: withDefault(''),
  isGridView: withDefault(false),
  /** How the first page now held was asked for; undefined until one has arrived. */
  firstPageRequest: optional<FirstPageRequest>(),
  /**
   * When the pages shown are the reader's own list as kept from an earlier visit, because the
   * service could not be reached: the moment the first of them was kept.
   */
  keptAt: optional<number>(),
}) {}
