import type { Offer } from '@/networking/data/offer';
import type { NetworkError } from '@/networking/network_error';
import { ValueRecordBase } from '@/utils/equality';
import { changedOr } from '@/ui/logic/copy';
import type { FirstPageRequest } from './first_page_request';

export interface CategoryStateFields {
  /** A first-page load (the listing's or a search) is under way. */
  isDownloading: boolean;
  /** The e-books loaded so far, first page first. */
  offers: readonly Offer[];
  /** The failure of the last first-page load; while present no further page is asked. */
  error?: NetworkError;
  /** The number of the last page held in `offers`. */
  page: number;
  /** A next-page request is under way. */
  isFetchingPage: boolean;
  /** The failure of the last next-page request; cleared when the next one starts. */
  fetchingPageError?: NetworkError;
  /** The search text as last typed. */
  query: string;
  /** The sort suffix in force ("" for the service's own order). */
  sort: string;
  isGridView: boolean;
  /** How the first page now held was asked for; undefined until one has arrived. */
  firstPageRequest?: FirstPageRequest;
}

export class CategoryState extends ValueRecordBase {
  readonly isDownloading: boolean;
  readonly offers: readonly Offer[];
  readonly error?: NetworkError;
  readonly page: number;
  readonly isFetchingPage: boolean;
  readonly fetchingPageError?: NetworkError;
  readonly query: string;
  readonly sort: string;
  readonly isGridView: boolean;
  readonly firstPageRequest?: FirstPageRequest;

  constructor(fields: Partial<CategoryStateFields> = {}) {
    super();
    this.isDownloading = fields.isDownloading ?? true;
    this.offers = fields.offers ?? [];
    this.error = fields.error;
    this.page = fields.page ?? 1;
    this.isFetchingPage = fields.isFetchingPage ?? false;
    this.fetchingPageError = fields.fetchingPageError;
    this.query = fields.query ?? '';
    this.sort = fields.sort ?? '';
    this.isGridView = fields.isGridView ?? false;
    this.firstPageRequest = fields.firstPageRequest;
  }

  copyWith(changes: Partial<CategoryStateFields>): CategoryState {
    return new CategoryState({
      isDownloading: changes.isDownloading ?? this.isDownloading,
      offers: changes.offers ?? this.offers,
      error: changedOr(changes, 'error', this.error),
      page: changes.page ?? this.page,
      isFetchingPage: changes.isFetchingPage ?? this.isFetchingPage,
      fetchingPageError: changedOr(changes, 'fetchingPageError', this.fetchingPageError),
      query: changes.query ?? this.query,
      sort: changes.sort ?? this.sort,
      isGridView: changes.isGridView ?? this.isGridView,
      firstPageRequest: changedOr(changes, 'firstPageRequest', this.firstPageRequest),
    });
  }

  protected get recordName(): string {
    return 'CategoryState';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['isDownloading', this.isDownloading],
      ['offers', this.offers],
      ['error', this.error],
      ['page', this.page],
      ['isFetchingPage', this.isFetchingPage],
      ['fetchingPageError', this.fetchingPageError],
      ['query', this.query],
      ['sort', this.sort],
      ['isGridView', this.isGridView],
      ['firstPageRequest', this.firstPageRequest],
    ];
  }
}
