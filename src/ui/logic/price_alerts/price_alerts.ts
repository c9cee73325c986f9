import { AppState } from 'react-native';
import type { Subscription } from 'rxjs';

import type { PreferencesStore } from '@/db/preferences_store';
import type { Client } from '@/networking/data/client';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import { alertFor, type PriceAlert } from './announcement_text';
import { marksOf, type PricedOffer } from './in_reader_price';
import { emptyView, type PriceAlertsView } from './price_alerts_view';
import type { BoughtFlag } from './owned_offers';
import { hundredthsOfText } from './price_hundredths';
import { lowestSeenPrices, type LowestSeen } from './lowest_seen';
import { seenEntryOf } from './seen_prices';
import { checkWatchedPrices, priceCheckParts, type PriceCheckParts } from './watched_price_check';

/** A check when the app comes back to the foreground at most this often. */
export const foregroundCheckIntervalMs = 60 * 60 * 1000;

type Listener = (state: PriceAlertsView) => void;
type AlertListener = (alert: PriceAlert) => void;

/** Calls the listener whenever the app comes back to the foreground; answers the unsubscriber. */
export type ForegroundSource = (listener: () => void) => () => void;

const appStateForeground: ForegroundSource = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};

export interface PriceAlertsOptions {
  readonly now?: () => number;
  readonly foreground?: ForegroundSource;
  readonly watchedListingUrl?: string;
  readonly narrow?: PriceCheckParts['narrow'];
}

/**
 * The watched prices of the signed-in reader, app-wide: the prices confirmed here, the last check
 * of the watched listing and its alerts. A check runs after each sign-in and, at most once an
 * hour, when the app comes back to the foreground; either way only once the home page has
 * loaded, so it never delays the first content.
 */
export class PriceAlerts {
  private readonly parts: PriceCheckParts;
  private readonly now: () => number;
  private readonly listeners = new Set<Listener>();
  private readonly alertListeners = new Set<AlertListener>();
  private readonly lastCheckAt = new Map<string, number>();
  private readonly readerChanges: Subscription;
  private readonly stopForeground: () => void;
  private current: PriceAlertsView = emptyView;
  private reader: Client | undefined;
  private due = false;
  private homeReady = false;
  private running = false;

  constructor(
    offers: OfferRepository,
    private readonly authentication: AuthenticationRepository,
    preferences: PreferencesStore,
    options: PriceAlertsOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.parts = {
      ...priceCheckParts(offers, preferences, options.watchedListingUrl, this.now),
      narrow: options.narrow,
    };
    this.readerChanges = authentication.client.subscribe((client) => this.readerChanged(client));
    this.stopForeground = (options.foreground ?? appStateForeground)(() => this.cameToForeground());
    // The stream does not replay: a reader signed in before this was made counts as a sign-in.
    const signedIn = authentication.currentClient;
    if (signedIn !== undefined) this.readerChanged(signedIn);
  }

  get state(): PriceAlertsView {
    return this.current;
  }

  /** Calls `listener` with every new state; answers the unsubscriber. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Calls `listener` with the alert of every check that has news; answers the unsubscriber. */
  onAlert(listener: AlertListener): () => void {
    this.alertListeners.add(listener);
    return () => {
      this.alertListeners.delete(listener);
    };
  }

  /** The home page says whether its content is on screen; a due check waits for it. */
  setHomeReady(ready: boolean): void {
    this.homeReady = ready;
    this.runIfDue();
  }

  /**
   * The reader typed and confirmed this watched price for the e-book (`undefined` or a text that
   * is no price forgets it, as a reset or the end of a watch does).
   */
  async setConfirmedPrice(offerId: number, priceText: string | undefined): Promise<void> {
    const email = this.current.email;
    if (email === undefined) return;
    await this.parts.confirmed.set(email, offerId, hundredthsOfText(priceText));
    if (this.current.email !== email) return;
    this.publish({ ...this.current, confirmed: this.parts.confirmed.of(email) });
  }

  /**
   * An e-book's page has shown its prices and watch, fresher than the last check saw: the
   * counts follow without another check, and what the reader has seen there is no news for the
   * next check (a confirmed price above the lowest one says "Cena osiągnięta" at once). Its
   * lowest price joins the e-book's history; a watch that ended forgets it.
   */
  noteOffer(offerId: number, offer: PricedOffer): void {
    const email = this.current.email;
    if (email === undefined) return;
    const isWatched = offer.spyPrice !== undefined && offer.spyPrice !== 0;
    const entry = isWatched ? seenEntryOf(offer, marksOf(this.current, offerId)) : undefined;
    this.parts.seen
      .note(email, offerId, entry)
      .catch((error: unknown) => console.warn('A seen price could not be kept:', error));
    this.noteHistory(email, offerId, isWatched ? offer.priceMin : undefined).catch(
      (error: unknown) => console.warn('A lowest price could not be kept:', error),
    );
    const checked = this.current.checked;
    if (checked === undefined) return;
    const watched = new Map(checked.watched);
    const before = watched.get(offerId);
    if (isWatched) {
      if (before?.spyPrice === offer.spyPrice && before.priceMin === offer.priceMin) return;
      watched.set(offerId, { spyPrice: offer.spyPrice, priceMin: offer.priceMin });
    } else if (!watched.delete(offerId)) {
      return;
    }
    this.publish({ ...this.current, checked: { ...checked, watched } });
  }

  private async noteHistory(
    email: string,
    offerId: number,
    priceText: string | undefined,
  ): Promise<void> {
    const history = this.parts.history;
    if (priceText === undefined) await history.forget(email, [offerId]);
    else await history.record(email, [{ offerId, priceText }], this.now());
    const histories = history.of(email);
    if (this.current.email !== email || this.current.histories === histories) return;
    this.publish({ ...this.current, histories });
  }

  /**
   * The reader's library flags as a listing, a detail or the reader's own switch showed them: an
   * e-book marked bought leaves the counts and the alerts at once, and comes back when unmarked.
   */
  async noteLibrary(flags: readonly BoughtFlag[]): Promise<void> {
    const email = this.current.email;
    if (email === undefined || flags.length === 0) return;
    const changed = await this.parts.owned.note(email, flags);
    if (!changed || this.current.email !== email) return;
    this.publish({ ...this.current, owned: this.parts.owned.of(email) });
  }

  /** The lowest price seen of each watched e-book of the signed-in reader (none when nobody is). */
  lowestSeenPrices(): ReadonlyMap<number, LowestSeen> {
    return lowestSeenPrices(this.current.histories);
  }

  /**
   * A check unless one ran within the hour: the open app's own rhythm, for a browser tab whose
   * reader wants notifications while it is in the background.
   */
  checkIfStale(): void {
    this.cameToForeground();
  }

  /** A check as soon as the home page allows, whenever the last one ran: the rules changed. */
  checkNow(): void {
    if (this.reader === undefined) return;
    this.due = true;
    this.runIfDue();
  }

  /** Lets go of the reader stream and the foreground events. */
  dispose(): void {
    this.readerChanges.unsubscribe();
    this.stopForeground();
  }

  private readerChanged(client: Client | undefined): void {
    this.reader = client;
    if (client === undefined) {
      this.due = false;
      this.publish(emptyView);
      return;
    }
    // The home page reloads for the new reader; the check waits until it has.
    this.due = true;
    this.homeReady = false;
    this.publish({
      email: client.email,
      confirmed: this.parts.confirmed.of(client.email),
      owned: this.parts.owned.of(client.email),
      histories: this.parts.history.of(client.email),
      checked: this.current.email === client.email ? this.current.checked : undefined,
    });
  }

  private cameToForeground(): void {
    const reader = this.reader;
    if (reader === undefined) return;
    const last = this.lastCheckAt.get(reader.email);
    if (last !== undefined && this.now() - last < foregroundCheckIntervalMs) return;
    this.due = true;
    this.runIfDue();
  }

  private runIfDue(): void {
    const reader = this.reader;
    if (!this.due || !this.homeReady || this.running || reader === undefined) return;
    this.due = false;
    this.running = true;
    this.lastCheckAt.set(reader.email, this.now());
    void this.check(reader).finally(() => {
      this.running = false;
      // A sign-in while the check ran asks for one more, for the new reader.
      this.runIfDue();
    });
  }

  private async check(reader: Client): Promise<void> {
    const stillCurrent = () => this.authentication.currentClient === reader;
    let outcome;
    try {
      outcome = await checkWatchedPrices(this.parts, reader, stillCurrent);
    } catch (error: unknown) {
      console.warn('The watched prices could not be checked:', error);
      return;
    }
    if (outcome.kind !== 'complete' || !stillCurrent()) return;
    const watched = new Map<number, PricedOffer>();
    for (const offer of outcome.watched) watched.set(offer.id, offer);
    this.publish({
      email: reader.email,
      confirmed: this.parts.confirmed.of(reader.email),
      owned: this.parts.owned.of(reader.email),
      histories: this.parts.history.of(reader.email),
      checked: { watched, wholeList: outcome.wholeList, narrowed: outcome.narrowed },
    });
    const alert = alertFor(outcome.announcements);
    if (alert !== undefined) for (const listener of [...this.alertListeners]) listener(alert);
  }

  private publish(view: PriceAlertsView): void {
    this.current = view;
    for (const listener of [...this.listeners]) listener(view);
  }
}
