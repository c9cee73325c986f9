import { config } from '@/config';
import type { CategoryItem } from '@/models/categories';
import type { OfferResult } from '@/models/offer_result';
import { CallResult } from '@/networking/call_result';
import type { Offer } from '@/networking/data/offer';
import { OfferSection } from '@/networking/data/offer_section';
import { NetworkError } from '@/networking/network_error';
import type { MainPageResponse } from '@/networking/response/main_page_response';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import { Bloc, Emitter } from '@/ui/logic/bloc';
import { CategoryFailure } from './category_failure';
import {
  CategoryRetryRequested,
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
export const CATEGORIES_IN_FLIGHT = 4;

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
    /** How long the whole page may take, the main page and every category together. */
    private readonly pageTimeoutMs: number = config.requestTimeoutMs,
  ) {
    super(new ExploreState());
    this.on(GetOffers, (_event, emit) => this._getOffers(emit));
    this.on(OnUserChanged, (_event, emit) => this._onUserChanged(emit));
    this.on(StartLoading, (_event, emit) =>
      this.latestLoad > 0 ? Promise.resolve() : this.load(emit),
    );
    this.on(StartLoadingAfterSignIn, (event, emit) => this._startLoadingAfterSignIn(event, emit));
    this.on(CategoryRetryRequested, (event, emit) => this._retryCategory(event, emit));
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
    // The page as a whole ends within one request time-out of its start, however the network
    // behaves: what has not come by then is a failed row of its own.
    const deadline = this.deadline(this.pageTimeoutMs);

    emit(this.state.copyWith({ isDownloading: true, sectionsArriving: false }));
    const response = await Promise.race([
      this.offerRepository.getHomeOffers(client),
      deadline.reached.then(() => CallResult.failure<MainPageResponse>(NetworkError.connection())),
    ]);
    if (superseded()) return deadline.cancel();
    const mainPage = response.value;
    if (mainPage === undefined) {
      deadline.cancel();
      emit(
        this.state.copyWith({
          isDownloading: false,
          sectionsArriving: false,
          failures: [],
          onHomeOffersResponse: response,
        }),
      );
      return;
    }

    const categories = mainPage.categories.ebook;
    const answers: (CallResult<OfferResult> | undefined)[] = categories.map(() => undefined);
    let ended = false;
    const over = () => ended || superseded();
    const rowsOf = (count: number) => rowsFrom(categories.slice(0, count), answers);
    // Sections are drawn as they arrive, but only as the unbroken run of categories from the
    // first: a category that answers early waits for those above it, so nothing the reader is
    // looking at moves down.
    let answeredRun = 0;
    const showArrived = () => {
      const before = answeredRun;
      while (answeredRun < categories.length && answers[answeredRun] !== undefined) answeredRun++;
      if (answeredRun === before || answeredRun === categories.length) return;
      const arrived = rowsOf(answeredRun);
      // Until one category has its e-books, the page's progress indicator says more than a list
      // of failed rows, which may yet end as the failure of the whole page.
      if (arrived.sections.length > arrived.failures.length)
        emit(this.state.copyWith({ ...arrived, sectionsArriving: true }));
    };
    let nextCategory = 0;
    // Each answer first sends the next request, then is drawn: drawing rows takes the thread
    // for a while, and the next category should be on its way meanwhile.
    const askFrom = async (index: number): Promise<void> => {
      const answer = await this.offerRepository.getOffers(client, categories[index].id);
      // Its row would be dropped anyway; asking on would only cost requests.
      if (over()) return;
      answers[index] = answer;
      const next = nextCategory < categories.length ? askFrom(nextCategory++) : undefined;
      showArrived();
      await next;
    };
    const first = Math.min(CATEGORIES_IN_FLIGHT, categories.length);
    nextCategory = first;
    await Promise.race([
      Promise.all(Array.from({ length: first }, (_, index) => askFrom(index))),
      deadline.reached,
    ]);
    ended = true;
    deadline.cancel();
    if (superseded()) return;

    const timedOut = CallResult.failure<OfferResult>(NetworkError.connection());
    const whole = answers.map((answer) => answer ?? timedOut);
    const rows = rowsFrom(categories, whole);
    const answered = rows.sections.length - rows.failures.length;

    // Not one category answered: a page of failed rows says less than the failure itself, so
    // the load ends as the failure it was and the screen shows its text and retry.
    if (answered === 0 && rows.failures.length > 0) {
      emit(
        this.state.copyWith({
          isDownloading: false,
          sections: [],
          failures: [],
          sectionsArriving: false,
          onHomeOffersResponse: CallResult.failure<MainPageResponse>(
            rows.failures[rows.failures.length - 1].error,
          ),
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        isDownloading: false,
        ...rows,
        sectionsArriving: false,
        onHomeOffersResponse: response,
      }),
    );
  }

  /** Asks one failed category again; its row becomes its offers, or stays failed. */
  private async _retryCategory(
    event: CategoryRetryRequested,
    emit: Emitter<ExploreState>,
  ): Promise<void> {
    const { categoryId } = event;
    const failure = this.state.failures.find((failed) => failed.categoryId === categoryId);
    if (failure === undefined || failure.retrying) return;
    const load = this.latestLoad;
    emit(this.state.copyWith({ failures: this.withFailure(categoryId, failure.error, true) }));
    const answer = await this.offerRepository.getOffers(
      this.authenticationRepository.currentClient,
      categoryId,
    );
    // A new load of the whole page has replaced the rows this one belongs to.
    if (load !== this.latestLoad) return;
    const offers = answer.value?.offers;
    if (offers === undefined) {
      const error = answer.error ?? NetworkError.connection();
      emit(this.state.copyWith({ failures: this.withFailure(categoryId, error, false) }));
      return;
    }
    emit(
      this.state.copyWith({
        sections: (this.state.sections ?? []).map((section) =>
          section.id === categoryId ? sectionOf(section, offers) : section,
        ),
        failures: this.state.failures.filter((failed) => failed.categoryId !== categoryId),
      }),
    );
  }

  private withFailure(
    categoryId: number,
    error: NetworkError,
    retrying: boolean,
  ): readonly CategoryFailure[] {
    return this.state.failures.map((failed) =>
      failed.categoryId === categoryId
        ? new CategoryFailure({ categoryId, error, retrying })
        : failed,
    );
  }

  /** Resolves once `ms` have passed, unless cancelled first. */
  private deadline(ms: number): { readonly reached: Promise<void>; cancel(): void } {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const reached = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    });
    return { reached, cancel: () => clearTimeout(timer) };
  }
}

/** The rows of these categories: their offers, or for a failed one no offers and its failure. */
function rowsFrom(
  categories: readonly CategoryItem[],
  answers: readonly (CallResult<OfferResult> | undefined)[],
): { readonly sections: OfferSection[]; readonly failures: CategoryFailure[] } {
  const sections: OfferSection[] = [];
  const failures: CategoryFailure[] = [];
  categories.forEach((category, index) => {
    const answer = answers[index];
    if (answer === undefined) return;
    const row = new OfferSection({
      id: category.id,
      type: EXPLORE_SECTION_TYPE,
      name: category.name,
    });
    const offers = answer.value?.offers;
    sections.push(offers === undefined ? row : sectionOf(row, offers));
    if (offers === undefined) {
      failures.push(
        new CategoryFailure({
          categoryId: category.id,
          error: answer.error ?? NetworkError.connection(),
          retrying: false,
        }),
      );
    }
  });
  return { sections, failures };
}

function sectionOf(row: OfferSection, offers: readonly Offer[]): OfferSection {
  return new OfferSection({ id: row.id, type: row.type, name: row.name, offers });
}
