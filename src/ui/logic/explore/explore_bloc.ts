import { CallResult } from '../../../networking/call_result';
import { OfferSection } from '../../../networking/data/offer_section';
import type { NetworkError } from '../../../networking/network_error';
import type { MainPageResponse } from '../../../networking/response/main_page_response';
import type { AuthenticationRepository } from '../../../repository/authentication/authentication_repository';
import type { OfferRepository } from '../../../repository/offer/offer_repository';
import { Bloc, Emitter } from '../bloc';
import { ExploreEvent, GetOffers, OnUserChanged } from './explore_event';
import { ExploreState } from './explore_state';

/** Sections of the explore page are drawn as rows, not as the home page's section types. */
const EXPLORE_SECTION_TYPE = -1;

/**
 * The explore tab: the main page gives the e-book categories, then each category's first
 * page is asked for in turn, one section per category. Loads again when the reader changes.
 */
export class ExploreBloc extends Bloc<ExploreEvent, ExploreState> {
  /** Number of the newest load; an older load stops and shows nothing more. */
  private latestLoad = 0;

  constructor(
    private readonly offerRepository: OfferRepository,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {
    super(new ExploreState());
    this.on(GetOffers, (_event, emit) => this._getOffers(emit));
    this.on(OnUserChanged, (_event, emit) => this._onUserChanged(emit));
    this._listenToUserChanges();
  }

  private _listenToUserChanges(): void {
    this.addEach(this.authenticationRepository.client, (user) =>
      ExploreEvent.onUserChanged({ user }),
    );
  }

  private _getOffers(emit: Emitter<ExploreState>): Promise<void> {
    return this.load(emit);
  }

  /** The announced reader is already `currentClient` by the time this runs. */
  private _onUserChanged(emit: Emitter<ExploreState>): Promise<void> {
    return this.load(emit);
  }

  private async load(emit: Emitter<ExploreState>): Promise<void> {
    const load = ++this.latestLoad;
    const superseded = () => load !== this.latestLoad;
    const client = this.authenticationRepository.currentClient;

    emit(this.state.copyWith({ isDownloading: true }));
    const response = await this.offerRepository.getHomeOffers(client);
    if (superseded()) return;
    const mainPage = response.value;
    if (mainPage === undefined) {
      emit(this.state.copyWith({ isDownloading: false, onHomeOffersResponse: response }));
      return;
    }

    const categories = mainPage.categories.ebook;
    const sections: OfferSection[] = [];
    let lastFailure: NetworkError | undefined;
    for (const category of categories) {
      const result = await this.offerRepository.getOffers(client, category.id);
      // Its sections would be dropped anyway; asking on would only cost requests.
      if (superseded()) return;
      const categoryPage = result.value;
      if (categoryPage !== undefined) {
        sections.push(
          new OfferSection({
            id: category.id,
            type: EXPLORE_SECTION_TYPE,
            name: category.name,
            offers: categoryPage.offers,
          }),
        );
      } else {
        lastFailure = result.error;
        emit(
          this.state.copyWith({
            isDownloading: false,
            sections: [],
            onHomeOffersResponse: response,
          }),
        );
      }
    }

    // Not one category answered: an empty success would leave the tab blank without a
    // word, so the load ends as the failure it was and the screen shows its error text.
    if (sections.length === 0 && lastFailure !== undefined) {
      emit(
        this.state.copyWith({
          isDownloading: false,
          sections: [],
          onHomeOffersResponse: CallResult.failure<MainPageResponse>(lastFailure),
        }),
      );
      return;
    }
    emit(this.state.copyWith({ isDownloading: false, sections, onHomeOffersResponse: response }));
  }
}
