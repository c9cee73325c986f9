import { config } from '@/config';
import { OfferResult } from '@/models/offer_result';
import { CallResult } from '@/networking/call_result';
import {
  getCatalogueText,
  type CatalogueGetOptions,
  type CatalogueText,
} from '@/networking/catalogue_http';
import type { Client } from '@/networking/data/client';
import type { FetchFunction } from '@/networking/http_types';
import { isJsonObject, ROOT_PATH, type RecordReader } from '@/networking/json_reader';
import { networkLog } from '@/networking/logging';
import { NetworkError } from '@/networking/network_error';
import { ClientResponse } from '@/networking/response/client_response';
import { MainPageResponse } from '@/networking/response/main_page_response';
import { OfferCategoryResponse } from '@/networking/response/offer_category_response';
import { OfferDetailResponse } from '@/networking/response/offer_detail_response';
import { SERVICE_SCRIPT } from '@/networking/service_headers';
import type { KeptMainPageStore } from './kept_main_page';
import type { OfferRepository } from './offer_repository';

type Query = readonly (readonly [string, string | number])[];

/**
 * How much of a call a failure may come from before it is still the call's own
 * decoding error: the listings and the library are guarded in everything (a lost
 * transfer included); the others only in reading the reply, so that a lost transfer
 * is the connection failure the reader is told to retry.
 */
type Guard = 'everything' | 'reply-only';

/**
 * Whether a call may join an identical one already under way: reads of the catalogue may (the
 * same address gives the same reply), a change the reader makes never does.
 */
type Sharing = 'shared' | 'alone';

/** Some calls send the three service headers (`CatalogueGetOptions`), the others none at all. */
type HeaderChoice = Pick<CatalogueGetOptions, 'withServiceHeaders'>;

/** How one call is sent and its reply read. */
interface ReadOptions<T> extends HeaderChoice {
  readonly guard: Guard;
  readonly sharing: Sharing;
  readonly reader: RecordReader<T>;
  /** Given the reply's text once it has been read well. */
  readonly onReadWell?: (text: string) => void;
}

/** A read of the catalogue: the main page, a category's row, an e-book's detail. */
const catalogueRead = { withServiceHeaders: true, guard: 'reply-only', sharing: 'shared' } as const;
/** A page of a listing or of a search. */
const listingRead = { withServiceHeaders: false, guard: 'everything', sharing: 'shared' } as const;
/** A change the reader makes (a watch, a watched price). */
const readersChange = { withServiceHeaders: true, guard: 'reply-only', sharing: 'alone' } as const;

export interface OfferRepositoryOptions {
  /** Where the last main page read well is kept for the next start; nowhere when absent. */
  readonly keptMainPage?: KeptMainPageStore;
  readonly baseUrl?: string;
  readonly timeoutMs?: number;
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

/** An empty reply carries no message of its own. */
export const UNKNOWN_ERROR = 'Nieznany błąd';

export class OfferRepositoryImpl implements OfferRepository {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly fetchFn: FetchFunction | undefined;
  private readonly keptMainPage: KeptMainPageStore | undefined;
  /**
   * Catalogue reads under way, by request: a second identical read (home and explore both ask
   * for the main page at start) joins the first and gets the same reply.
   */
  private readonly readsInFlight = new Map<string, Promise<CallResult<unknown>>>();

  constructor(options: OfferRepositoryOptions = {}) {
    this.baseUrl = options.baseUrl ?? config.serviceBaseUrl;
    this.timeoutMs = options.timeoutMs ?? config.requestTimeoutMs;
    this.fetchFn = options.fetchFn;
    this.keptMainPage = options.keptMainPage;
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

  getCategoryOffers(
    id: number,
    client: Client | undefined,
    page: number,
    url: string,
  ): Promise<CallResult<OfferCategoryResponse>> {
    return this.read(url, [['id', id], ['page', page], ...readerFields(client)], {
      ...listingRead,
      reader: OfferCategoryResponse.fromJson,
    });
  }

  getSearchOffers(
    client: Client | undefined,
    keyword: string,
    page: number,
    url: string,
  ): Promise<CallResult<OfferCategoryResponse>> {
    return this.read(url, [['keyword', keyword], ['page', page], ...readerFields(client)], {
      ...listingRead,
      reader: OfferCategoryResponse.fromJson,
    });
  }

  getOfferDetail(client: Client | undefined, id: number): Promise<CallResult<OfferDetailResponse>> {
    return this.read(this.address('offer2&type=detail'), [['id', id], ...readerFields(client)], {
      ...catalogueRead,
      reader: OfferDetailResponse.fromJson,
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
    if (reply.kind !== 'text') return CallResult.failure(NetworkError.decoding());
    if (reply.text === '')
      return CallResult.failure(NetworkError.response({ message: UNKNOWN_ERROR }));
    const refusal = libraryRefusal(reply.text);
    return refusal === undefined ? CallResult.success(true) : CallResult.failure(refusal);
  }

  private address(action: string): string {
    return `${this.baseUrl}${SERVICE_SCRIPT}?action_mobi=${action}`;
  }

  private async get(address: string, query: Query, headers: HeaderChoice): Promise<CatalogueText> {
    return this.getUrl(catalogueRequestUrl(address, query), headers);
  }

  private async getUrl(url: string, { withServiceHeaders }: HeaderChoice): Promise<CatalogueText> {
    try {
      return await getCatalogueText(url, {
        withServiceHeaders,
        timeoutMs: this.timeoutMs,
        fetchFn: this.fetchFn,
      });
    } catch {
      // An address that fetch refuses outright is a transfer that never happened.
      return { kind: 'transfer-failed' };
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
    { guard, reader, onReadWell, withServiceHeaders }: ReadOptions<T>,
  ): Promise<CallResult<T>> {
    const reply = await this.getUrl(url, { withServiceHeaders });
    if (reply.kind === 'transfer-failed') {
      return CallResult.failure(
        guard === 'everything' ? NetworkError.decoding() : NetworkError.connection(),
      );
    }
    // A reply arrived but its bytes are not text in its charset: it cannot be read.
    if (reply.kind === 'undecodable') return CallResult.failure(NetworkError.decoding());
    if (reply.text === '')
      return CallResult.failure(NetworkError.response({ message: UNKNOWN_ERROR }));
    try {
      const json: unknown = JSON.parse(reply.text);
      if (!isJsonObject(json)) return CallResult.failure(NetworkError.decoding());
      const record = reader(json, ROOT_PATH);
      onReadWell?.(reply.text);
      return CallResult.success(record);
    } catch (error) {
      networkLog(`catalogue reply: ${error instanceof Error ? error.message : String(error)}`);
      return CallResult.failure(NetworkError.decoding());
    }
  }
}

/**
 * A library reply is a success unless it has the refusal shape of the account
 * replies: a JSON object carrying `error`, `error_txt` or `error_code`.
 */
function libraryRefusal(text: string): NetworkError | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const present = (key: string) => json[key] !== undefined && json[key] !== null;
  if (!present('error') && !present('error_txt') && !present('error_code')) return undefined;
  const message = json.error_txt;
  return NetworkError.response({
    message: typeof message === 'string' && message !== '' ? message : LIBRARY_REFUSED_MESSAGE,
  });
}
