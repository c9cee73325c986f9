import type { LibraryData } from '@/models/library_data';
import type { Series } from '@/models/series';
import type { Client } from '@/networking/data/client';
import type { Offer } from '@/networking/data/offer';
import type { ShopDetail } from '@/networking/data/offer_detail';
import type { OfferRepository } from '@/repository/offer/offer_repository';

/** What the app knows of one e-book of a list beyond its listing entry. */
export interface OfferFact {
  /** The reader's flags: from the listing entry when it brought them, else from the detail. */
  readonly library: LibraryData | undefined;
  /** The series with positions, known once the detail has been read. */
  readonly series: readonly Series[] | undefined;
  /** The shops with prices, known once the detail has been read. */
  readonly shops: readonly ShopDetail[] | undefined;
}

export type OfferFactMap = ReadonlyMap<number, OfferFact>;

/** Details asked at once: enough to fill a page soon, few enough not to crowd the connections. */
export const detailsAtOnce = 4;

/**
 * The flags, series and shops of the e-books of one list, read from the details the listing
 * entries lack. One detail is asked at most once per e-book whose flags the listing did not
 * bring, and none for one whose flags it did; a failed detail is not asked again.
 */
export class OfferFacts {
  private facts: OfferFactMap = new Map();
  private readonly asked = new Set<number>();
  private readonly queue: number[] = [];
  private readonly listeners = new Set<(state: OfferFactMap) => void>();
  private running = 0;
  private closed = false;

  constructor(
    private readonly repository: OfferRepository,
    private readonly reader: () => Client | undefined,
  ) {}

  get state(): OfferFactMap {
    return this.facts;
  }

  subscribe(listener: (state: OfferFactMap) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Takes in the entries of the list and asks for the details that are still needed. */
  want(offers: readonly Offer[]): void {
    let changed = false;
    const next = new Map(this.facts);
    for (const offer of offers) {
      if (this.asked.has(offer.id)) continue;
      this.asked.add(offer.id);
      if (offer.library !== undefined) {
        next.set(offer.id, { library: offer.library, series: undefined, shops: undefined });
        changed = true;
      } else {
        this.queue.push(offer.id);
      }
    }
    if (changed) this.publish(next);
    this.pump();
  }

  /** Every e-book handed in has its answer (or its failure). */
  get settled(): boolean {
    return this.queue.length === 0 && this.running === 0;
  }

  /** Waits until every detail asked for so far has come back. */
  async whenSettled(): Promise<OfferFactMap> {
    while (!this.settled && !this.closed) {
      await new Promise<void>((resolve) => {
        const stop = this.subscribe(() => {
          stop();
          resolve();
        });
      });
    }
    return this.facts;
  }

  /** Asks for nothing more; replies under way are dropped. */
  async close(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    // Whoever waits for the whole list hears that nothing more comes.
    for (const listener of [...this.listeners]) listener(this.facts);
    this.listeners.clear();
  }

  private pump(): void {
    while (!this.closed && this.running < detailsAtOnce && this.queue.length > 0) {
      const id = this.queue.shift() as number;
      this.running += 1;
      void this.read(id).finally(() => {
        this.running -= 1;
        this.pump();
        // A new map, so that those waiting on the whole list redraw once it is in.
        if (this.settled) this.publish(new Map(this.facts));
      });
    }
  }

  private async read(id: number): Promise<void> {
    const result = await this.repository.getOfferDetail(this.reader(), id);
    const reply = result.value;
    const detail = reply?.offers[0];
    if (this.closed || !result.isSuccess || detail === undefined) return;
    const next = new Map(this.facts);
    next.set(id, {
      library: reply?.library ?? detail.library,
      series: detail.series,
      shops: detail.detail ?? [],
    });
    this.publish(next);
  }

  private publish(next: OfferFactMap): void {
    this.facts = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
