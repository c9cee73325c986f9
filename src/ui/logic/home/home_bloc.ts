import { CallResult } from '@/networking/call_result';
import type { Client } from '@/networking/data/client';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import { Bloc, Emitter } from '@/ui/logic/bloc';
import type { KeptMainPageStore } from '@/repository/offer/kept_main_page';
import {
  GetHomeOffers,
  HomeEvent,
  OnUserChanged,
  StartLoading,
  StartLoadingAfterSignIn,
} from './home_event';
import { HomeState } from './home_state';

/**
 * The main page behind the home tab, loaded again whenever the signed-in reader changes,
 * since the service personalises it by the reader's e-mail and hash. While a load is under way,
 * and after one that failed, the last page read well for the same reader stands in for it.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** Number of the newest load; a reply of an older one must not overwrite its result. */
  private latestLoad = 0;

  constructor(
    private readonly offerRepository: OfferRepository,
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly keptMainPage?: KeptMainPageStore,
  ) {
    super(new HomeState({ kept: keptMainPage?.read(authenticationRepository.currentClient) }));
    this.on(GetHomeOffers, (_event, emit) => this._getHomeOffers(emit));
    this.on(StartLoading, (_event, emit) => this._startLoading(emit));
    this.on(StartLoadingAfterSignIn, (event, emit) => this._startLoadingAfterSignIn(event, emit));
    this.on(OnUserChanged, (event, emit) => this._onUserChanged(event, emit));
    this._listenToUserChanges();
  }

  private _listenToUserChanges(): void {
    this.addEach(this.authenticationRepository.client, (user) => HomeEvent.onUserChanged({ user }));
  }

  private _getHomeOffers(emit: Emitter<HomeState>): Promise<void> {
    const { currentClient, heldReader } = this.authenticationRepository;
    if (currentClient === undefined && heldReader !== undefined)
      return this.signInHeld(heldReader, emit);
    return this.load(currentClient, emit);
  }

  /**
   * Home asked again while the stored reader's sign-in is held: their page comes only with a
   * sign-in, so that is tried again first; its change of reader then loads the page. While it still
   * cannot reach the service, the reader's kept page stays, with what went wrong.
   */
  private async signInHeld(heldReader: string, emit: Emitter<HomeState>): Promise<void> {
    const load = ++this.latestLoad;
    emit(
      this.state.copyWith({ isDownloading: true, kept: this.keptMainPage?.readFor(heldReader) }),
    );
    const result = await this.authenticationRepository.signInAgain();
    if (load !== this.latestLoad) return;
    const error = result.error;
    // Answered: the change of reader it published brings its own load.
    if (error === undefined || error.isRefusal) return;
    emit(
      this.state.copyWith({
        isDownloading: false,
        onHomeOffersResponse: CallResult.failure(error),
      }),
    );
  }

  private _startLoading(emit: Emitter<HomeState>): Promise<void> {
    if (this.latestLoad > 0) return Promise.resolve();
    return this._getHomeOffers(emit);
  }

  private async _startLoadingAfterSignIn(
    event: StartLoadingAfterSignIn,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    if (this.latestLoad > 0) return;
    const waiting = ++this.latestLoad;
    // The stored reader's own page, while the service has not yet said who is signed in.
    emit(
      this.state.copyWith({ isDownloading: true, kept: this.keptMainPage?.readFor(event.reader) }),
    );
    await event.signedIn.catch(() => undefined);
    // The sign-in's change of reader has started a load of its own: that one counts.
    if (waiting !== this.latestLoad) return;
    await this.load(this.authenticationRepository.currentClient, emit);
  }

  private _onUserChanged(event: OnUserChanged, emit: Emitter<HomeState>): Promise<void> {
    return this.load(event.user, emit);
  }

  private async load(client: Client | undefined, emit: Emitter<HomeState>): Promise<void> {
    const load = ++this.latestLoad;
    // The page kept for this reader, never another's: after a change of reader the previous
    // reader's page must not stand in while the new one's comes. A stored reader whose sign-in
    // could not reach the service is still the one whose page stands in.
    const held = client === undefined ? this.authenticationRepository.heldReader : undefined;
    const kept =
      held !== undefined ? this.keptMainPage?.readFor(held) : this.keptMainPage?.read(client);
    emit(this.state.copyWith({ isDownloading: true, kept }));
    const response = await this.offerRepository.getHomeOffers(client);
    // A later load has replaced this one (the reader may have changed since): its
    // reply, whenever it comes, is the one to show.
    if (load !== this.latestLoad) return;
    emit(this.state.copyWith({ isDownloading: false, onHomeOffersResponse: response }));
  }
}
