import type { Subscription } from 'rxjs';

import type { PreferencesStore } from '@/db/preferences_store';
import { PreferenceKeys } from '@/db/preference_keys';
import { ShopWhere2buy } from '@/models/shop_where2buy';
import type { Client } from '@/networking/data/client';
import type { Offer } from '@/networking/data/offer';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import { ListingType, listingUrl } from '@/repository/offer/listing';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import { OfferFacts } from '@/ui/logic/offer_facts/offer_facts';
import { ReaderKeyedStore } from '@/ui/logic/price_alerts/reader_keyed_store';
import { readWatchedListing } from '@/ui/logic/price_alerts/watched_price_check';
import { watchedInMyShops } from './reader_prices';

/** The reader's shops as kept: the choice once made, and the shops the library names. */
interface KeptShops {
  /** Main-page shop ids the reader switched on; undefined until the reader chooses. */
  readonly chosen: readonly number[] | undefined;
  /** The shops the reader bought at (their library's), learned once; undefined until then. */
  readonly boughtAt: readonly number[] | undefined;
  /** "Tylko moje księgarnie": prices and alerts look at the reader's shops alone. */
  readonly onlyMine: boolean;
  /** The main page's shops as last seen here, for the checks made without the main page. */
  readonly shops: readonly { readonly id: number; readonly name: string }[];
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

const nothingKept: KeptShops = {
  chosen: undefined,
  boughtAt: undefined,
  onlyMine: false,
  shops: [],
};

function shopList(value: unknown): KeptShops['shops'] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, name } = entry as Record<string, unknown>;
    return Number.isSafeInteger(id) && typeof name === 'string' ? [{ id: id as number, name }] : [];
  });
}

function idList(value: unknown): readonly number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((id): id is number => Number.isSafeInteger(id));
}

function readKept(json: unknown): KeptShops | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const o = json as Record<string, unknown>;
  return {
    chosen: idList(o.chosen),
    boughtAt: idList(o.boughtAt),
    onlyMine: o.onlyMine === true,
    shops: shopList(o.shops),
  };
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
    authentication: AuthenticationRepository,
    preferences: PreferencesStore,
    /** Told when "Tylko moje księgarnie" or the shops change what the price checks look at. */
    private readonly onRulesChanged: () => void = () => undefined,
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
    if (this.kept.onlyMine) this.onRulesChanged();
  }

  async setOnlyMine(onlyMine: boolean): Promise<void> {
    if (onlyMine === this.kept.onlyMine) return;
    await this.keep({ ...this.kept, onlyMine });
    this.onRulesChanged();
  }

  /** The main page's shops, kept for the checks that run before any main page has loaded. */
  async noteShops(shops: readonly ShopWhere2buy[]): Promise<void> {
    const list = shops.map(({ id, name }) => ({ id, name }));
    const same =
      list.length === this.kept.shops.length &&
      list.every(
        (shop, index) =>
          shop.id === this.kept.shops[index].id && shop.name === this.kept.shops[index].name,
      );
    if (same || list.length === 0) return;
    await this.keep({ ...this.kept, shops: list });
  }

  /**
   * The watched e-books with the prices of the reader's shops, while "Tylko moje księgarnie" is
   * on; undefined (every shop's prices) otherwise.
   */
  async narrow(client: Client, watched: readonly Offer[]): Promise<readonly Offer[] | undefined> {
    if (!this.kept.onlyMine || this.current.email !== client.email) return undefined;
    const shops = this.kept.shops.map((shop) => new ShopWhere2buy(shop));
    return watchedInMyShops(this.offers, client, watched, { shops, mine: this.current.mine });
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
