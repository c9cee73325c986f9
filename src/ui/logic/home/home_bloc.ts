import type { Client } from '../../../networking/data/client';
import type { AuthenticationRepository } from '../../../repository/authentication/authentication_repository';
import type { OfferRepository } from '../../../repository/offer/offer_repository';
import { Bloc, Emitter } from '../bloc';
import { GetHomeOffers, HomeEvent, OnUserChanged } from './home_event';
import { HomeState } from './home_state';

/**
 * The main page behind the home tab, loaded again whenever the signed-in reader changes,
 * since the service personalises it by the reader's e-mail and hash.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** Number of the newest load; a reply of an older one must not overwrite its result. */
  private latestLoad = 0;

  constructor(
    private readonly offerRepository: OfferRepository,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {
    super(new HomeState());
    this.on(GetHomeOffers, (_event, emit) => this._getHomeOffers(emit));
    this.on(OnUserChanged, (event, emit) => this._onUserChanged(event, emit));
    this._listenToUserChanges();
  }

  private _listenToUserChanges(): void {
    this.addEach(this.authenticationRepository.client, (user) => HomeEvent.onUserChanged({ user }));
  }

  private _getHomeOffers(emit: Emitter<HomeState>): Promise<void> {
    return this.load(this.authenticationRepository.currentClient, emit);
  }

  private _onUserChanged(event: OnUserChanged, emit: Emitter<HomeState>): Promise<void> {
    return this.load(event.user, emit);
  }

  private async load(client: Client | undefined, emit: Emitter<HomeState>): Promise<void> {
    const load = ++this.latestLoad;
    emit(this.state.copyWith({ isDownloading: true }));
    const response = await this.offerRepository.getHomeOffers(client);
    // A later load has replaced this one (the reader may have changed since): its
    // reply, whenever it comes, is the one to show.
    if (load !== this.latestLoad) return;
    emit(this.state.copyWith({ isDownloading: false, onHomeOffersResponse: response }));
  }
}
