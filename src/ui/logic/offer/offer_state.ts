import type { LibraryData } from '@/models/library_data';
import type { Client } from '@/networking/data/client';
import type { Offer } from '@/networking/data/offer';
import type { OfferDetail } from '@/networking/data/offer_detail';
import type { NetworkError } from '@/networking/network_error';
import { ValueRecordBase } from '@/utils/equality';
import { changedOr } from '@/ui/logic/copy';

export interface OfferStateFields {
  /** A detail load or an author-offers load is under way. */
  isDownloading: boolean;
  /** Absent before the first load, after a failed one, and when the reply held no detail. */
  offerDetail?: OfferDetail;
  /** Similar e-books from the listings of the authors, without this one, in random order. */
  authorOffers: readonly Offer[];
  /** The reader watches this e-book: the loaded detail carries a watch price. */
  faved: boolean;
  /** The reader signed in when the detail was last requested. */
  client?: Client;
  /** The reader's library flags for this e-book, as last loaded or changed here. */
  libraryData?: LibraryData;
  /** Why the last detail load ended without a reply; absent after a reply arrived. */
  error?: NetworkError;
}

export class OfferState extends ValueRecordBase {
  readonly isDownloading: boolean;
  readonly offerDetail?: OfferDetail;
  readonly authorOffers: readonly Offer[];
  readonly faved: boolean;
  readonly client?: Client;
  readonly libraryData?: LibraryData;
  readonly error?: NetworkError;

  constructor(fields: Partial<OfferStateFields> = {}) {
    super();
    this.isDownloading = fields.isDownloading ?? true;
    this.offerDetail = fields.offerDetail;
    this.authorOffers = fields.authorOffers ?? [];
    this.faved = fields.faved ?? false;
    this.client = fields.client;
    this.libraryData = fields.libraryData;
    this.error = fields.error;
  }

  copyWith(changes: Partial<OfferStateFields>): OfferState {
    return new OfferState({
      isDownloading: changes.isDownloading ?? this.isDownloading,
      offerDetail: changedOr(changes, 'offerDetail', this.offerDetail),
      authorOffers: changes.authorOffers ?? this.authorOffers,
      faved: changes.faved ?? this.faved,
      client: changedOr(changes, 'client', this.client),
      libraryData: changedOr(changes, 'libraryData', this.libraryData),
      error: changedOr(changes, 'error', this.error),
    });
  }

  protected get recordName(): string {
    return 'OfferState';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['isDownloading', this.isDownloading],
      ['offerDetail', this.offerDetail],
      ['authorOffers', this.authorOffers],
      ['faved', this.faved],
      ['client', this.client],
      ['libraryData', this.libraryData],
      ['error', this.error],
    ];
  }
}
