import type { Client } from '@/networking/data/client';
import { isJsonObject, ROOT_PATH, type RecordReader } from '@/networking/json_reader';
import { networkLog } from '@/networking/logging';
import { OfferCategoryResponse } from '@/networking/response/offer_category_response';
import { OfferDetailResponse } from '@/networking/response/offer_detail_response';
import type { PageShelf } from '@/platform/platform_types';
import { LISTING_PATH, ListingType } from './listing';

/** How many e-book pages are kept for each reader: the ones opened last. */
export const KEPT_DETAILS_PER_READER = 50;
/** How far into one of the reader's lists the kept pages reach. */
export const KEPT_LIST_PAGES = 20;

/** A record read from a page kept earlier, with the moment it was kept. */
export interface KeptRecord<T> {
  readonly record: T;
  /** Milliseconds since the epoch. */
  readonly keptAt: number;
}

/** The lists that are the reader's own: watched e-books and the library. */
const READERS_LISTS = [ListingType.your_offer, ListingType.biblioteczka].map(
  (type) => `${LISTING_PATH}${type}`,
);

function isReadersList(url: string): boolean {
  return READERS_LISTS.some((list) => {
    const at = url.indexOf(list);
    if (at < 0) return false;
    const next = url.charAt(at + list.length);
    return next === '' || next === '&';
  });
}

/** Every key of a reader starts with this; nobody signed in is a reader of their own. */
function readerPrefix(email: string): string {
  return `reader:${encodeURIComponent(email)}/`;
}

/** Whose pages they are: a signed-in reader, or one held by a lost connection (its e-mail). */
export type KeptPagesReader = Pick<Client, 'email'> | undefined;

function emailOf(client: KeptPagesReader): string {
  return client?.email ?? '';
}

function detailKey(email: string, id: number): string {
  return `${readerPrefix(email)}detail/${id}`;
}

function listPrefix(email: string, url: string): string {
  return `${readerPrefix(email)}list/${encodeURIComponent(url)}/`;
}

/**
 * The pages a reader last read well, kept so that the app can show them when there is no
 * network: the last e-book pages opened, and the first pages of the reader's watched list and
 * library as last scrolled. Each page is kept under its reader and given back only to the same
 * reader; signing out drops them. Keeping never holds up the page that was read, and a failure
 * to keep is only logged.
 */
export class KeptPagesStore {
  constructor(
    private readonly shelf: PageShelf | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  keepDetail(client: Client | undefined, id: number, text: string): void {
    const email = emailOf(client);
    this.run(async (shelf) => {
      await shelf.put(detailKey(email, id), { text, keptAt: this.now() });
      const kept = await shelf.list(`${readerPrefix(email)}detail/`);
      if (kept.length <= KEPT_DETAILS_PER_READER) return;
      const oldestFirst = [...kept].sort((a, b) => a.keptAt - b.keptAt);
      const extra = oldestFirst.slice(0, kept.length - KEPT_DETAILS_PER_READER);
      await shelf.remove(extra.map(({ key }) => key));
    });
  }

  keptDetail(
    client: KeptPagesReader,
    id: number,
  ): Promise<KeptRecord<OfferDetailResponse> | undefined> {
    return this.read(detailKey(emailOf(client), id), OfferDetailResponse.fromJson);
  }

  /** Keeps a page of a listing when the listing is one of the reader's own lists. */
  keepListingPage(client: Client | undefined, url: string, page: number, text: string): void {
    if (!isReadersList(url) || page < 1 || page > KEPT_LIST_PAGES) return;
    const prefix = listPrefix(emailOf(client), url);
    this.run(async (shelf) => {
      // A new first page starts the list again: the later pages kept with an older one may no
      // longer follow it.
      if (page === 1) {
        const older = await shelf.list(prefix);
        await shelf.remove(older.map(({ key }) => key));
      }
      await shelf.put(`${prefix}${page}`, { text, keptAt: this.now() });
    });
  }

  keptListingPage(
    client: KeptPagesReader,
    url: string,
    page: number,
  ): Promise<KeptRecord<OfferCategoryResponse> | undefined> {
    if (!isReadersList(url)) return Promise.resolve(undefined);
    return this.read(`${listPrefix(emailOf(client), url)}${page}`, OfferCategoryResponse.fromJson);
  }

  /** Drops every page kept for the reader of this e-mail address. */
  async dropReader(email: string): Promise<void> {
    const shelf = this.shelf;
    if (shelf === undefined) return;
    try {
      const kept = await shelf.list(readerPrefix(email));
      await shelf.remove(kept.map(({ key }) => key));
    } catch (error) {
      networkLog(`kept pages: ${String(error)}`);
    }
  }

  private run(work: (shelf: PageShelf) => Promise<void>): void {
    const shelf = this.shelf;
    if (shelf === undefined) return;
    work(shelf).catch((error: unknown) => networkLog(`kept pages: ${String(error)}`));
  }

  private async read<T>(key: string, reader: RecordReader<T>): Promise<KeptRecord<T> | undefined> {
    if (this.shelf === undefined) return undefined;
    try {
      const kept = await this.shelf.get(key);
      if (kept === undefined) return undefined;
      const json: unknown = JSON.parse(kept.text);
      if (!isJsonObject(json)) return undefined;
      return { record: reader(json, ROOT_PATH), keptAt: kept.keptAt };
    } catch (error) {
      // Damaged, or kept by a build that read the page differently: as if nothing were kept.
      networkLog(`kept pages: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}
