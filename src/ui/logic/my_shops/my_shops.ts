import type { Subscription } from 'rxjs';

import type { PreferencesStore } from '@/db/preferences_store';
import { PreferenceKeys } from '@/db/preference_keys';
import type { Client } from '@/networking/data/client';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import { ListingType, listingUrl } from '@/repository/offer/listing';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import { OfferFacts } from '@/ui/logic/offer_facts/offer_facts';
import { ReaderKeyedStore } from '@/ui/logic/price_alerts/reader_keyed_store';
import { readWatchedListing } from '@/ui/logic/price_alerts/watched_price_check';

/** The reader's shops as kept: the choice once made, and the shops the library names. */
interface KeptShops {
  /** Main-page shop ids the reader switched on; undefined until the reader chooses. */
  readonly chosen: readonly number[] | undefined;
  /** The shops the reader bought at (their library's), learned once; undefined until then. */
  readonly boughtAt: readonly number[] | undefined;
  /** "Tylko moje księgarnie": prices and alerts look at the reader's shops alone. */
  readonly onlyMine: boolean;
}

export interface MyShopsView {
  /** The signed-in reader; undefined when nobody is. */
  readonly email: string | undefined;
  /** The reader's shops: the choice, or until then the shops the reader bought at. */
  readonly mine: ReadonlySet<number>;
  /** Whether the reader has chosen; before that `mine` is only the shops bought at. */
  readonly chosen: boolean;
  /** Whether the shops bought at are known (or need not be, once chosen). */
  readonly settled: boolean;
  readonly onlyMine: boolean;
}

const nothingKept: KeptShops = { chosen: undefined, boughtAt: undefined, onlyMine: false };

function idList(value: unknown): readonly number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((id): id is number => Number.isSafeInteger(id));
}

function readKept(json: unknown): KeptShops | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const o = json as Record<string, unknown>;
  return { chosen: idList(o.chosen), boughtAt: idList(o.boughtAt), onlyMine: o.onlyMine === true };
}

function viewOf(email: string | undefined, kept: KeptShops): MyShopsView {
  return {
    email,
    mine: new Set(kept.chosen ?? kept.boughtAt ?? []),
    chosen: kept.chosen !== undefined,
    settled: kept.chosen !== undefined || kept.boughtAt !== undefined,
    onlyMine: kept.onlyMine,
  };
}

const nobody = viewOf(undefined, nothingKept);

/**
 * The shops the signed-in reader buys at, app-wide, kept per reader on the device (and so gone
 * at sign-out with everything else kept). Until the reader chooses, they are the shops of the
 * reader's library, learned once from its pages and details.
 */
export class MyShops {
  private readonly store: ReaderKeyedStore<KeptShops>;
  private readonly listeners = new Set<(view: MyShopsView) => void>();
  private readonly readerChanges: Subscription;
  private kept: KeptShops = nothingKept;
  private current: MyShopsView = nobody;
  private reader: Client | undefined;
  private learning: Client | undefined;

  constructor(
    private readonly offers: OfferRepository,
    private readonly authentication: AuthenticationRepository,
    preferences: PreferencesStore,
  ) {
    this.store = new ReaderKeyedStore(preferences, PreferenceKeys.myShops, readKept, () => ({
      ...nothingKept,
    }));
    this.readerChanges = authentication.client.subscribe((client) => this.readerChanged(client));
    const signedIn = authentication.currentClient;
    if (signedIn !== undefined) this.readerChanged(signedIn);
  }

  get state(): MyShopsView {
    return this.current;
  }

  subscribe(listener: (view: MyShopsView) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Switches one shop on or off; the first switch makes the reader's choice of the shops shown. */
  async setShop(shopId: number, on: boolean): Promise<void> {
    const chosen = new Set(this.current.mine);
    if (on) chosen.add(shopId);
    else chosen.delete(shopId);
    await this.keep({ ...this.kept, chosen: [...chosen].sort((a, b) => a - b) });
  }

  async setOnlyMine(onlyMine: boolean): Promise<void> {
    await this.keep({ ...this.kept, onlyMine });
  }

  /** Learns the shops of the reader's library, once, unless the reader has chosen already. */
  async learnBoughtAt(): Promise<void> {
    const reader = this.reader;
    if (reader === undefined || this.current.settled || this.learning === reader) return;
    this.learning = reader;
    try {
      const listing = await readWatchedListing(
        this.offers,
        reader,
        listingUrl(ListingType.biblioteczka),
      );
      if (listing === undefined || this.reader !== reader) return;
      const facts = new OfferFacts(this.offers, () => reader);
      facts.want(listing.offers);
      const known = await facts.whenSettled();
      if (this.reader !== reader) return;
      const boughtAt = new Set<number>();
      for (const fact of known.values()) {
        if (fact.library?.buy && fact.library.idShopBuy >= 0) boughtAt.add(fact.library.idShopBuy);
      }
      await this.keep({ ...this.kept, boughtAt: [...boughtAt].sort((a, b) => a - b) });
    } finally {
      if (this.learning === reader) this.learning = undefined;
    }
  }

  dispose(): void {
    this.readerChanges.unsubscribe();
  }

  private async keep(kept: KeptShops): Promise<void> {
    const email = this.current.email;
    if (email === undefined) return;
    this.kept = kept;
    this.publish(viewOf(email, kept));
    await this.store.save(email, kept);
  }

  private readerChanged(client: Client | undefined): void {
    this.reader = client;
    this.kept = client === undefined ? nothingKept : this.store.load(client.email);
    this.publish(viewOf(client?.email, this.kept));
  }

  private publish(view: MyShopsView): void {
    this.current = view;
    for (const listener of [...this.listeners]) listener(view);
  }
}
