import { config } from '@/config';
import { OfferResult } from '@/models/offer_result';
import { CallResult } from '@/networking/call_result';
import {
  catalogueJsonOf,
  catalogueRecordOf,
  getCatalogueReply,
  refusalOf,
  type CatalogueGetOptions,
  type CatalogueReply,
} from '@/networking/catalogue_http';
import type { Client } from '@/networking/data/client';
import type { FetchFunction } from '@/networking/http_types';
import {
  isJsonObject,
  ROOT_PATH,
  type JsonObject,
  type RecordReader,
} from '@/networking/json_reader';
import { NetworkError } from '@/networking/network_error';
import { ClientResponse } from '@/networking/response/client_response';
import { MainPageResponse } from '@/networking/response/main_page_response';
import { OfferCategoryResponse } from '@/networking/response/offer_category_response';
import { OfferDetailResponse } from '@/networking/response/offer_detail_response';
import { SERVICE_SCRIPT } from '@/networking/service_headers';
import type { KeptMainPageStore } from './kept_main_page';
import type { KeptPagesStore } from './kept_pages';
import type { OfferRepository } from './offer_repository';

type Query = readonly (readonly [string, string | number])[];

/**
 * Whether a call may join an identical one already under way: reads of the catalogue may (the
 * same address gives the same reply), a change the reader makes never does.
 */
type Sharing = 'shared' | 'alone';

/** Some calls send the three service headers (`CatalogueGetOptions`), the others none at all. */
type HeaderChoice = Pick<CatalogueGetOptions, 'withServiceHeaders'>;

/** How one call is sent and its reply read. */
interface ReadOptions<T> extends HeaderChoice {
  readonly sharing: Sharing;
  readonly reader: RecordReader<T>;
  /** Given the reply's text once it has been read well. */
  readonly onReadWell?: (text: string) => void;
}

/** A read of the catalogue: the main page, a category's row, an e-book's detail. */
const catalogueRead = { withServiceHeaders: true, sharing: 'shared' } as const;
/** A page of a listing or of a search. */
const listingRead = { withServiceHeaders: false, sharing: 'shared' } as const;
/** A change the reader makes (a watch, a watched price). */
const readersChange = { withServiceHeaders: true, sharing: 'alone' } as const;

export interface OfferRepositoryOptions {
  /** Where the last main page read well is kept for the next start; nowhere when absent. */
  readonly keptMainPage?: KeptMainPageStore;
  /** Where the reader's e-book pages and own lists read well are kept; nowhere when absent. */
  readonly keptPages?: KeptPagesStore;
  readonly baseUrl?: string;
  readonly timeoutMs?: number;
  readonly maxReplyBytes?: number;
  readonly fetchFn?: FetchFunction;
}

/** A reader's refusal without a text of its own. */
export const LIBRARY_REFUSED_MESSAGE = 'Nie udało się zapisać zmiany w biblioteczce.';

/**
 * Percent-encoding as a URI component. A lone surrogate cannot be written as UTF-8,
 * so it is sent as U+FFFD rather than failing the whole request.
 */
export function encodeComponent(value: string): string {
  return encodeURIComponent(toWellFormed(value));
}

function toWellFormed(value: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < value.length ? value.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += `${value.slice(start, i)}\uFFFD`;
    start = i + 1;
  }
  return start === 0 ? value : out + value.slice(start);
}

function readerFields(client: Client | undefined): Query {
  return [
    ['email', client?.email ?? ''],
    ['hash', client?.hash ?? ''],
    ['sex', client?.sex ?? ''],
    ['ppBalance', client?.pp_saldo ?? 0],
  ];
}

/** The request address: the operation's address, "&", then the parameters in order. */
export function catalogueRequestUrl(address: string, query: Query): string {
  const joined = query
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(String(value))}`)
    .join('&');
  return `${address}&${joined}`;
}

export class OfferRepositoryImpl implements OfferRepository {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly maxReplyBytes: number;
  private readonly fetchFn: FetchFunction | undefined;
  private readonly keptMainPage: KeptMainPageStore | undefined;
  private readonly keptPages: KeptPagesStore | undefined;
  /**
   * Catalogue reads under way, by request: a second identical read (home and explore both ask
   * for the main page at start) joins the first and gets the same reply.
   */
  private readonly readsInFlight = new Map<string, Promise<CallResult<unknown>>>();

  constructor(options: OfferRepositoryOptions = {}) {
    this.baseUrl = options.baseUrl ?? config.serviceBaseUrl;
    this.timeoutMs = options.timeoutMs ?? config.requestTimeoutMs;
    this.maxReplyBytes = options.maxReplyBytes ?? config.maxReplyBytes;
    this.fetchFn = options.fetchFn;
    this.keptMainPage = options.keptMainPage;
    this.keptPages = options.keptPages;
  }

  getHomeOffers(client: Client | undefined): Promise<CallResult<MainPageResponse>> {
    return this.read(this.address('main_page'), readerFields(client), {
      ...catalogueRead,
      reader: MainPageResponse.fromJson,
      onReadWell: (text) => this.keptMainPage?.keep(client, text),
    });
  }

  getOffers(client: Client | undefined, id: number): Promise<CallResult<OfferResult>> {
    return this.read(this.address('offer2&type=category'), [['id', id], ...readerFields(client)], {
      ...catalogueRead,
      reader: OfferResult.fromJson,
    });
  }

  async getCategoryOffers(
    id: number,
    client: Client | undefined,
    page: number,
    url: string,
  ): Promise<CallResult<OfferCategoryResponse>> {
    const result = await this.read(url, [['id', id], ['page', page], ...readerFields(client)], {
      ...listingRead,
      reader: OfferCategoryResponse.fromJson,
      onReadWell: (text) => this.keptPages?.keepListingPage(client, url, page, text),
    });
    return listingPage(page, result);
  }

  async getSearchOffers(
    client: Client | undefined,
    keyword: string,
    page: number,
    url: string,
  ): Promise<CallResult<OfferCategoryResponse>> {
    const result = await this.read(
      url,
      [['keyword', keyword], ['page', page], ...readerFields(client)],
      {
        ...listingRead,
        reader: OfferCategoryResponse.fromJson,
        // The reader's own list, reloaded or sorted again, whole: it is kept as it stands.
        onReadWell:
          keyword === ''
            ? (text) => this.keptPages?.keepListingPage(client, url, page, text)
            : undefined,
      },
    );
    return listingPage(page, result);
  }

  getOfferDetail(client: Client | undefined, id: number): Promise<CallResult<OfferDetailResponse>> {
    return this.read(this.address('offer2&type=detail'), [['id', id], ...readerFields(client)], {
      ...catalogueRead,
      reader: OfferDetailResponse.fromJson,
      onReadWell: (text) => this.keptPages?.keepDetail(client, id, text),
    });
  }

  markFavourite(
    client: Client | undefined,
    type: string,
    id: number,
  ): Promise<CallResult<ClientResponse>> {
    return this.read(this.address('spy'), [['id', id], ['type', type], ...readerFields(client)], {
      ...readersChange,
      reader: ClientResponse.fromJson,
    });
  }

  setWatchPrice(
    client: Client | undefined,
    id: number,
    price: string,
  ): Promise<CallResult<OfferDetailResponse>> {
    return this.read(
      this.address('spy'),
      [['id', id], ['price', price], ['type', 'spy_price'], ...readerFields(client)],
      { ...readersChange, reader: OfferDetailResponse.fromJson },
    );
  }

  async updateLibrary(
    client: Client | undefined,
    id: number,
    type: string,
    options: { idx?: number } = {},
  ): Promise<CallResult<boolean>> {
    const reply = await this.get(
      this.address('library'),
      [['id', id], ['type', type], ...readerFields(client), ['id_shop_buy', options.idx ?? 0]],
      { withServiceHeaders: false },
    );
    return libraryOutcome(reply);
  }

  private address(action: string): string {
    return `${this.baseUrl}${SERVICE_SCRIPT}?action_mobi=${action}`;
  }

  private async get(address: string, query: Query, headers: HeaderChoice): Promise<CatalogueReply> {
    return this.getUrl(catalogueRequestUrl(address, query), headers);
  }

  private async getUrl(url: string, { withServiceHeaders }: HeaderChoice): Promise<CatalogueReply> {
    try {
      return await getCatalogueReply(url, {
        withServiceHeaders,
        timeoutMs: this.timeoutMs,
        maxReplyBytes: this.maxReplyBytes,
        fetchFn: this.fetchFn,
      });
    } catch {
      // An address that fetch refuses outright is a transfer that never happened.
      return { kind: 'lost' };
    }
  }

  private read<T>(address: string, query: Query, options: ReadOptions<T>): Promise<CallResult<T>> {
    const url = catalogueRequestUrl(address, query);
    if (options.sharing === 'alone') return this.readOnce(url, options);
    // The address names the operation, so one key always stands for one record type.
    const key = `${options.withServiceHeaders ? 'service-headers' : 'plain'} ${url}`;
    const running = this.readsInFlight.get(key) as Promise<CallResult<T>> | undefined;
    if (running !== undefined) return running;
    const started = this.readOnce(url, options).finally(() => {
      if (this.readsInFlight.get(key) === started) this.readsInFlight.delete(key);
    });
    this.readsInFlight.set(key, started);
    return started;
  }

  private async readOnce<T>(
    url: string,
    { reader, onReadWell, withServiceHeaders }: ReadOptions<T>,
  ): Promise<CallResult<T>> {
    const reply = await this.getUrl(url, { withServiceHeaders });
    const { result, text } = catalogueRecordOf(reply, (json) => reader(json, ROOT_PATH));
    if (text !== undefined) onReadWell?.(text);
    return result;
  }
}

/** A page past the last, when the service answered it with an empty list rather than refusing. */
export const END_OF_LISTING = 'To już wszystkie e-booki.';

/**
 * The service marks "nothing here" either by refusing the page or by an empty list; both read the
 * same: an empty first page (the listing's own empty text), and past it the end of the listing.
 */
function listingPage(
  page: number,
  result: CallResult<OfferCategoryResponse>,
): CallResult<OfferCategoryResponse> {
  if (page <= 1) {
    return result.error?.isRefusal === true
      ? CallResult.success(new OfferCategoryResponse({ offers: [] }))
      : result;
  }
  return result.value?.offers.length === 0
    ? CallResult.failure(NetworkError.response({ message: END_OF_LISTING }))
    : result;
}

/**
 * A library reply is a success whatever its text, unless it is a refusal, or it failed as any
 * other catalogue reply does (lost, empty, too large).
 */
function libraryOutcome(reply: CatalogueReply): CallResult<boolean> {
  if (reply.kind === 'arrived' && reply.text !== undefined && reply.text !== '') {
    const json = parsedObject(reply.text);
    const refusal = json === undefined ? undefined : refusalOf(json, LIBRARY_REFUSED_MESSAGE);
    if (refusal !== undefined) return CallResult.failure(refusal);
    if (reply.status >= 200 && reply.status <= 299) return CallResult.success(true);
  }
  const outcome = catalogueJsonOf(reply);
  return outcome.kind === 'failure' ? CallResult.failure(outcome.error) : CallResult.success(true);
}

function parsedObject(text: string): JsonObject | undefined {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}
