import { CallResult } from '@/networking/call_result';
import { OfferSection } from '@/networking/data/offer_section';
import type { NetworkError } from '@/networking/network_error';
import type { OfferResult } from '@/models/offer_result';
import type { MainPageResponse } from '@/networking/response/main_page_response';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import { Bloc, Emitter } from '@/ui/logic/bloc';
import {
  ExploreEvent,
  GetOffers,
  OnUserChanged,
  StartLoading,
  StartLoadingAfterSignIn,
} from './explore_event';
import { ExploreState } from './explore_state';

/** Sections of the explore page are drawn as rows, not as the home page's section types. */
const EXPLORE_SECTION_TYPE = -1;

/** Category requests of one load under way at once: a few, so the service is not flooded. */
const CATEGORIES_IN_FLIGHT = 4;

/**
 * The explore tab: the main page gives the e-book categories, then the categories' first pages
 * are asked for a few at a time, one section per category, drawn in the main page's order as
 * they arrive. Loads again when the reader changes.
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
    this.on(StartLoading, (_event, emit) =>
      this.latestLoad > 0 ? Promise.resolve() : this.load(emit),
    );
    this.on(StartLoadingAfterSignIn, (event, emit) => this._startLoadingAfterSignIn(event, emit));
    this._listenToUserChanges();
  }

  private async _startLoadingAfterSignIn(
    event: StartLoadingAfterSignIn,
    emit: Emitter<ExploreState>,
  ): Promise<void> {
    if (this.latestLoad > 0) return;
    const waiting = ++this.latestLoad;
    await event.signedIn.catch(() => undefined);
    // The sign-in's change of reader has started a load of its own: that one counts.
    if (waiting !== this.latestLoad) return;
    await this.load(emit);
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

    emit(this.state.copyWith({ isDownloading: true, sectionsArriving: false }));
    const response = await this.offerRepository.getHomeOffers(client);
    if (superseded()) return;
    const mainPage = response.value;
    if (mainPage === undefined) {
      emit(
        this.state.copyWith({
          isDownloading: false,
          sectionsArriving: false,
          onHomeOffersResponse: response,
        }),
      );
      return;
    }

    const categories = mainPage.categories.ebook;
    const answers: (CallResult<OfferResult> | undefined)[] = categories.map(() => undefined);
    const sectionsOf = (count: number): OfferSection[] =>
      categories.slice(0, count).flatMap((category, index) => {
        const offers = answers[index]?.value?.offers;
        if (offers === undefined) return [];
        return [
          new OfferSection({
            id: category.id,
            type: EXPLORE_SECTION_TYPE,
            name: category.name,
            offers,
          }),
        ];
      });
    // Sections are drawn as they arrive, but only as the unbroken run of categories from the
    // first: a category that answers early waits for those above it, so nothing the reader is
    // looking at moves down.
    let answeredRun = 0;
    const showArrived = () => {
      const before = answeredRun;
      while (answeredRun < categories.length && answers[answeredRun] !== undefined) answeredRun++;
      if (answeredRun === before || answeredRun === categories.length) return;
      const arrived = sectionsOf(answeredRun);
      // Until one section is there, the page's progress indicator says more than an empty list.
      if (arrived.length > 0)
        emit(this.state.copyWith({ sections: arrived, sectionsArriving: true }));
    };
    let nextCategory = 0;
    // Each answer first sends the next request, then is drawn: drawing rows takes the thread
    // for a while, and the next category should be on its way meanwhile.
    const askFrom = async (index: number): Promise<void> => {
      const answer = await this.offerRepository.getOffers(client, categories[index].id);
      // Its sections would be dropped anyway; asking on would only cost requests.
      if (superseded()) return;
      answers[index] = answer;
      const next = nextCategory < categories.length ? askFrom(nextCategory++) : undefined;
      showArrived();
      await next;
    };
    const first = Math.min(CATEGORIES_IN_FLIGHT, categories.length);
    nextCategory = first;
    await Promise.all(Array.from({ length: first }, (_, index) => askFrom(index)));
    if (superseded()) return;

    const sections = sectionsOf(categories.length);
    const lastFailure = answers.reduce<NetworkError | undefined>(
      (failure, answer) => answer?.error ?? failure,
      undefined,
    );

    // Not one category answered: an empty success would leave the tab blank without a
    // word, so the load ends as the failure it was and the screen shows its error text.
    if (sections.length === 0 && lastFailure !== undefined) {
      emit(
        this.state.copyWith({
          isDownloading: false,
          sections: [],
          sectionsArriving: false,
          onHomeOffersResponse: CallResult.failure<MainPageResponse>(lastFailure),
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        isDownloading: false,
        sections,
        sectionsArriving: false,
        onHomeOffersResponse: response,
      }),
    );
  }
}
