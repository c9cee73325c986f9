import type { LibraryData } from '@/models/library_data';
import type { Client } from '@/networking/data/client';
import type { Offer } from '@/networking/data/offer';
import type { OfferDetail } from '@/networking/data/offer_detail';
import type { NetworkError } from '@/networking/network_error';
import { optional, valueRecord, withDefault } from '@/utils/record';

export class OfferState extends valueRecord('OfferState', {
  /** A detail load or an author-offers load is under way. */
  isDownloading: withDefault(true),
  /** Absent before the first load, after a failed one, and when the reply held no detail. */
  offerDetail: optional<OfferDetail>(),
  /** Similar e-books from the listings of the authors, without this one, in random order. */
  authorOffers: withDefault<readonly Offer[]>([]),
  /** The reader watches this e-book: the loaded detail carries a watch price. */
  faved: withDefault(false),
  /** The reader signed in when the detail was last requested. */
  client: optional<Client>(),
  /** The reader's library flags for this e-book, as last loaded or changed here. */
  libraryData: optional<LibraryData>(),
  /** Why the last detail load ended without a reply; absent after a reply arrived. */
  error: optional<NetworkError>(),
  /**
   * When the detail shown is the one kept from the reader's earlier visit, because the service
   * could not be reached: the moment it was kept. Absent for a detail the service just gave.
   */
  keptAt: optional<number>(),
}) {}
