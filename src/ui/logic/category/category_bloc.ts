import type { PreferencesStore } from '@/db/preferences_store';
import { PreferenceKeys } from '@/db/preference_keys';
import { CallResult } from '@/networking/call_result';
import type { OfferCategoryResponse } from '@/networking/response/offer_category_response';
import { NetworkError } from '@/networking/network_error';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import type { KeptPagesStore, KeptRecord } from '@/repository/offer/kept_pages';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import { END_OF_LISTING } from '@/repository/offer/offer_repository_impl';
import { debounceSequential } from '@/utils/stream_transformers';
import { Bloc, Emitter } from '@/ui/logic/bloc';
import { keptMayStandIn, keptPagesReader } from '@/ui/logic/kept_stand_in';
import {
  CategoryEvent,
  FilterChanged,
  GetOffers,
  NextPageRequested,
  QueryChanged,
  RetryRequested,
  SearchSubmitted,
  ViewChanged,
} from './category_event';
import { CategoryState } from './category_state';
import { FirstPageRequest, ListingPageRequest, SearchPageRequest } from './first_page_request';

/** The listing id of the search, library and watched listings; it makes reloads search. */
export const NO_LISTING_ID = -1;

/** The pause after the last keystroke before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 300;

/** Opens the preferences store (already open after start-up, so this answers at once). */
export type PreferencesOpener = () => Promise<PreferencesStore>;

/**
 * One paged listing: a category, series, author, badge, the search, the reader's library
 * or watched e-books, chosen only by `url` and `categoryId`. Loads the first page, appends
 * further pages, reloads on a sort change, searches as the reader types, and keeps the
 * list or grid view mode in the preferences.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  /** Number of the newest first-page load; replies of older ones are dropped. */
  private latestLoad = 0;
  /** Counts first pages put in place; a next page asked before one of them is stale. */
  private firstPagesShown = 0;

  constructor(
    private readonly offerRepository: OfferRepository,
    private readonly authenticationRepository: AuthenticationRepository,
    readonly url: string,
    readonly categoryId: number,
    private readonly openPreferences: PreferencesOpener,
    /** The reader's own lists as last read, shown when the service cannot be reached. */
    private readonly keptPages?: KeptPagesStore,
  ) {
    super(new CategoryState());
    this.on(GetOffers, (_event, emit) => this._getOffers(emit));
    this.on(NextPageRequested, (_event, emit) => this._onNextPageRequested(emit));
    this.on(QueryChanged, (event, emit) => this._onQueryChanged(event, emit));
    this.on(FilterChanged, (event, emit) => this._onFilterChanged(event, emit));
    this.on(ViewChanged, (event, emit) => this._onViewChanged(event, emit));
    this.on(RetryRequested, () => this.reload());
    this.on(
      SearchSubmitted,
      (_event, emit) => this._onSearchSubmitted(emit),
      debounceSequential(SEARCH_DEBOUNCE_MS),
    );
    void this._loadIsGridViewFromPrefs();
  }

  private get isSearchListing(): boolean {
    return this.categoryId === NO_LISTING_ID;
  }

  /** The screen's `getOffers` is added right after construction, so it comes first. */
  private async _loadIsGridViewFromPrefs(): Promise<void> {
    const preferences = await this.openPreferences();
    const isGridView = preferences.getBool(PreferenceKeys.isGridView) ?? false;
    this.add(CategoryEvent.viewChanged({ isGridView }));
  }

  private async _getOffers(emit: Emitter<CategoryState>): Promise<void> {
    const load = ++this.latestLoad;
    emit(this.state.copyWith({ isDownloading: true }));
    const { sort } = this.state;
    const client = this.authenticationRepository.currentClient;
    const result = await this.offerRepository.getCategoryOffers(
      this.categoryId,
      client,
      1,
      this.url + sort,
    );
    const kept = await this.keptFirstPage(result, sort, '');
    if (kept !== undefined) {
      this.showKeptFirstPage(load, kept, new ListingPageRequest({ sort }), emit);
      return;
    }
    this.showFirstPage(load, result, new ListingPageRequest({ sort }), emit);
  }

  /**
   * The first page kept of the reader's own list, in place of a load that could not reach the
   * service; a filtered list has none.
   */
  private async keptFirstPage(
    result: CallResult<OfferCategoryResponse>,
    sort: string,
    query: string,
  ): Promise<KeptRecord<OfferCategoryResponse> | undefined> {
    if (result.value !== undefined || !keptMayStandIn(result.error) || query !== '') {
      return undefined;
    }
    const reader = keptPagesReader(this.authenticationRepository);
    return this.keptPages?.keptListingPage(reader, this.url + sort, 1);
  }

  private showKeptFirstPage(
    load: number,
    kept: KeptRecord<OfferCategoryResponse>,
    request: FirstPageRequest,
    emit: Emitter<CategoryState>,
  ): void {
    if (load !== this.latestLoad) return;
    this.firstPagesShown++;
    emit(
      this.state.copyWith({
        isDownloading: false,
        offers: kept.record.offers,
        page: 1,
        error: undefined,
        firstPageRequest: request,
        keptAt: kept.keptAt,
      }),
    );
  }

  private async _onSearchSubmitted(emit: Emitter<CategoryState>): Promise<void> {
    const load = ++this.latestLoad;
    emit(this.state.copyWith({ isDownloading: true }));
    const { query, sort } = this.state;
    const result = await this.offerRepository.getSearchOffers(
      this.authenticationRepository.currentClient,
      query,
      1,
      this.url + sort,
    );
    const kept = await this.keptFirstPage(result, sort, query);
    if (kept !== undefined) {
      this.showKeptFirstPage(load, kept, new SearchPageRequest({ query, sort }), emit);
      return;
    }
    this.showFirstPage(load, result, new SearchPageRequest({ query, sort }), emit);
  }

  private showFirstPage(
    load: number,
    result: CallResult<OfferCategoryResponse>,
    request: FirstPageRequest,
    emit: Emitter<CategoryState>,
  ): void {
    // A newer load (another order, query or view) is under way or done: its reply counts.
    if (load !== this.latestLoad) return;
    const reply = result.value;
    if (reply === undefined) {
      emit(this.state.copyWith({ isDownloading: false, error: result.error }));
      return;
    }
    this.firstPagesShown++;
    emit(
      this.state.copyWith({
        isDownloading: false,
        offers: reply.offers,
        page: 1,
        error: undefined,
        firstPageRequest: request,
        keptAt: undefined,
      }),
    );
  }

  private async _onNextPageRequested(emit: Emitter<CategoryState>): Promise<void> {
    const { isFetchingPage, error, firstPageRequest, page } = this.state;
    // Nothing to continue before a first page has arrived.
    if (isFetchingPage || error !== undefined || firstPageRequest === undefined) return;
    const askedAt = { load: this.latestLoad, shown: this.firstPagesShown };
    emit(this.state.copyWith({ isFetchingPage: true, fetchingPageError: undefined }));

    const client = this.authenticationRepository.currentClient;
    const nextPage = page + 1;
    const url = this.url + firstPageRequest.sort;
    const result =
      this.state.keptAt !== undefined
        ? await this.keptNextPage(url, nextPage)
        : firstPageRequest instanceof SearchPageRequest
          ? await this.offerRepository.getSearchOffers(
              client,
              firstPageRequest.query,
              nextPage,
              url,
            )
          : await this.offerRepository.getCategoryOffers(this.categoryId, client, nextPage, url);

    // A first-page load started or landed since this was asked: the page continues a
    // list that is no longer (or soon not) the one shown, so it must not be appended.
    if (askedAt.load !== this.latestLoad || askedAt.shown !== this.firstPagesShown) {
      emit(this.state.copyWith({ isFetchingPage: false }));
      return;
    }
    const reply = result.value;
    if (reply === undefined) {
      emit(this.state.copyWith({ isFetchingPage: false, fetchingPageError: result.error }));
      return;
    }
    emit(
      this.state.copyWith({
        offers: [...this.state.offers, ...reply.offers],
        page: nextPage,
        isFetchingPage: false,
      }),
    );
  }

  /** A kept list goes on with the pages kept after its first, and ends where they end. */
  private async keptNextPage(
    url: string,
    page: number,
  ): Promise<CallResult<OfferCategoryResponse>> {
    const reader = keptPagesReader(this.authenticationRepository);
    const kept = await this.keptPages?.keptListingPage(reader, url, page);
    return kept === undefined
      ? CallResult.failure(NetworkError.response({ message: END_OF_LISTING }))
      : CallResult.success(kept.record);
  }

  private _onQueryChanged(event: QueryChanged, emit: Emitter<CategoryState>): void {
    emit(this.state.copyWith({ query: event.query }));
    this.add(CategoryEvent.searchSubmitted());
  }

  private _onFilterChanged(event: FilterChanged, emit: Emitter<CategoryState>): void {
    emit(this.state.copyWith({ sort: event.sort }));
    this.reload();
  }

  private async _onViewChanged(event: ViewChanged, emit: Emitter<CategoryState>): Promise<void> {
    emit(this.state.copyWith({ isGridView: event.isGridView }));
    const preferences = await this.openPreferences();
    await preferences.setBool(PreferenceKeys.isGridView, event.isGridView);
    this.reload();
  }

  private reload(): void {
    this.add(this.isSearchListing ? CategoryEvent.searchSubmitted() : CategoryEvent.getOffers());
  }
}
