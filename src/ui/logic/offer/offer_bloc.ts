import { LibraryData, LibraryDataFields } from '@/models/library_data';
import type { Offer } from '@/networking/data/offer';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import { ListingType, listingUrl } from '@/repository/offer/listing';
import type { KeptPagesStore } from '@/repository/offer/kept_pages';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import { Bloc, Emitter } from '@/ui/logic/bloc';
import { keptMayStandIn, keptPagesReader } from '@/ui/logic/kept_stand_in';
import {
  ChangeLibrary,
  GetAuthorOffers,
  GetOffer,
  MarkFavourite,
  OfferEvent,
  SetWatchPrice,
  UpdateLibraryBuy,
  UpdateLibraryRead,
  UpdateLibraryReading,
} from './offer_event';
import { OfferState } from './offer_state';
import { RandomSource, shuffled } from './shuffle';

type LibraryFlag = 'buy' | 'reading' | 'read';
type LibraryField = LibraryFlag | 'idShopBuy';

/** The moment of one library change, to tell later whether it may still be undone. */
interface LibraryChangeMark {
  readonly field: LibraryField;
  readonly change: number;
  readonly detailLoads: number;
}

/**
 * The detail page of one e-book: its detail with the reader's library flags, similar
 * e-books from its authors' listings, and the reader's changes. Watch changes are
 * confirmed by reloading the detail; library changes show at once and are undone when
 * the service refuses them.
 */
export class OfferBloc extends Bloc<OfferEvent, OfferState> {
  /** How many detail replies have replaced `libraryData`; a later one outranks an undo. */
  private detailLoads = 0;
  /** How many changes of each library field were made here. */
  private readonly libraryChanges: Record<LibraryField, number> = {
    buy: 0,
    reading: 0,
    read: 0,
    idShopBuy: 0,
  };

  constructor(
    private readonly offerRepository: OfferRepository,
    private readonly authenticationRepository: AuthenticationRepository,
    readonly id: number,
    private readonly random: RandomSource = Math.random,
    /** The e-book pages the reader opened before, shown when the service cannot be reached. */
    private readonly keptPages?: KeptPagesStore,
  ) {
    super(new OfferState());
    this.on(GetOffer, (_event, emit) => this._getOffer(emit));
    this.on(GetAuthorOffers, (event, emit) => this._getAuthorOffers(event, emit));
    this.on(MarkFavourite, (event) => this._markFavourite(event));
    this.on(SetWatchPrice, (event) => this._setWatchPrice(event));
    this.on(UpdateLibraryRead, (event, emit) => this._updateLibraryFlag('read', event.type, emit));
    this.on(UpdateLibraryBuy, (event, emit) => this._updateLibraryFlag('buy', event.type, emit));
    this.on(UpdateLibraryReading, (event, emit) =>
      this._updateLibraryFlag('reading', event.type, emit),
    );
    this.on(ChangeLibrary, (event, emit) => this._changeLibrary(event, emit));
  }

  private get currentClient() {
    return this.authenticationRepository.currentClient;
  }

  private async _getOffer(emit: Emitter<OfferState>): Promise<void> {
    emit(this.state.copyWith({ isDownloading: true }));
    const client = this.currentClient;
    const result = await this.offerRepository.getOfferDetail(client, this.id);
    this.detailLoads++;
    const reply = result.value;
    const kept =
      reply === undefined && keptMayStandIn(result.error)
        ? await this.keptPages?.keptDetail(keptPagesReader(this.authenticationRepository), this.id)
        : undefined;
    const keptDetail = kept?.record.offers.at(0);
    if (kept !== undefined && keptDetail !== undefined) {
      // Nothing more is asked of the service: it cannot be reached.
      emit(
        this.state.copyWith({
          isDownloading: false,
          offerDetail: keptDetail,
          faved: keptDetail.spyPrice !== undefined,
          client,
          libraryData: kept.record.library,
          error: undefined,
          keptAt: kept.keptAt,
        }),
      );
      return;
    }
    if (reply === undefined) {
      emit(
        this.state.copyWith({
          isDownloading: false,
          offerDetail: undefined,
          faved: false,
          client,
          libraryData: undefined,
          error: result.error,
          keptAt: undefined,
        }),
      );
      return;
    }
    const offerDetail = reply.offers.at(0);
    // Delivered after this handler has moved on, so the detail is shown first.
    if (offerDetail !== undefined) {
      this.add(OfferEvent.getAuthorOffers({ authors: offerDetail.authors }));
    }
    emit(
      this.state.copyWith({
        isDownloading: false,
        offerDetail,
        faved: offerDetail?.spyPrice !== undefined,
        client,
        libraryData: reply.library,
        error: undefined,
        keptAt: undefined,
      }),
    );
  }

  private async _getAuthorOffers(event: GetAuthorOffers, emit: Emitter<OfferState>) {
    emit(this.state.copyWith({ isDownloading: true, authorOffers: [] }));
    const client = this.currentClient;
    const authorUrl = listingUrl(ListingType.author);
    const collected: Offer[] = [];
    for (const author of event.authors) {
      const result = await this.offerRepository.getCategoryOffers(author.id, client, 1, authorUrl);
      const page = result.value;
      if (page !== undefined) {
        collected.push(...page.offers);
      } else {
        emit(this.state.copyWith({ isDownloading: false, authorOffers: [...collected], client }));
      }
    }
    // The e-book itself is listed under each of its authors; an e-book shared by two
    // authors stays twice, as the service lists it.
    const similar = collected.filter((offer) => offer.id !== this.id);
    emit(
      this.state.copyWith({
        isDownloading: false,
        authorOffers: shuffled(similar, this.random),
        client,
      }),
    );
  }

  private async _markFavourite(event: MarkFavourite): Promise<void> {
    await this.offerRepository.markFavourite(
      this.currentClient,
      event.faved ? 'offer_on' : 'offer_off',
      this.id,
    );
    this.add(OfferEvent.getOffer());
  }

  private async _setWatchPrice(event: SetWatchPrice): Promise<void> {
    await this.offerRepository.setWatchPrice(this.currentClient, this.id, event.spyPrice);
    this.add(OfferEvent.getOffer());
  }

  /**
   * Flips the stored flag (not the event's `value`), so two quick turns of one switch
   * bring it back. Without library data yet the flag starts from all-false data, so the
   * switch shows what was sent.
   */
  private async _updateLibraryFlag(
    flag: LibraryFlag,
    type: string,
    emit: Emitter<OfferState>,
  ): Promise<void> {
    const current = this.state.libraryData ?? new LibraryData();
    const previous = current[flag];
    const mark = this.markLibraryChange(flag);
    emit(this.state.copyWith({ libraryData: current.copyWith(flagChange(flag, !previous)) }));
    const result = await this.offerRepository.updateLibrary(this.currentClient, this.id, type);
    if (!result.isSuccess) this.undoLibraryChange(mark, flagChange(flag, previous), emit);
  }

  private async _changeLibrary(event: ChangeLibrary, emit: Emitter<OfferState>): Promise<void> {
    const current = this.state.libraryData ?? new LibraryData();
    const previous = current.idShopBuy;
    const mark = this.markLibraryChange('idShopBuy');
    emit(this.state.copyWith({ libraryData: current.copyWith({ idShopBuy: event.idx }) }));
    const result = await this.offerRepository.updateLibrary(
      this.currentClient,
      this.id,
      event.type,
      {
        idx: event.idx,
      },
    );
    if (!result.isSuccess) this.undoLibraryChange(mark, { idShopBuy: previous }, emit);
  }

  private markLibraryChange(field: LibraryField): LibraryChangeMark {
    return { field, change: ++this.libraryChanges[field], detailLoads: this.detailLoads };
  }

  /**
   * Puts back what the service refused, unless a later change of the same field or a
   * detail reply has since set it: those know better than the value remembered here.
   */
  private undoLibraryChange(
    mark: LibraryChangeMark,
    restore: LibraryDataFields,
    emit: Emitter<OfferState>,
  ): void {
    const { libraryData } = this.state;
    if (libraryData === undefined) return;
    if (this.libraryChanges[mark.field] !== mark.change) return;
    if (this.detailLoads !== mark.detailLoads) return;
    emit(this.state.copyWith({ libraryData: libraryData.copyWith(restore) }));
  }
}

function flagChange(flag: LibraryFlag, value: boolean): LibraryDataFields {
  const change: LibraryDataFields = {};
  change[flag] = value;
  return change;
}
