/*
 * Stands in for the offer and authentication repositories when logic components are tested. Apart
 * from logout, a faked operation forwards to a `FakeCall`, which logs the arguments and picks the
 * scripted answer, so a test scripts and inspects that object while the component sees the plain
 * repository interface. Sign-in state runs beside the scripts: logout and an accepted account
 * removal change the current reader and its stream through `publish`. The functions at the end
 * build small records and successful replies to script with.
 */
import { Observable, Subject } from 'rxjs';

import { Categories, CategoryItem } from '@/models/categories';
import { LibraryData } from '@/models/library_data';
import { OfferResult } from '@/models/offer_result';
import { CallResult } from '@/networking/call_result';
import { Author, Offer } from '@/networking/data/offer';
import { OfferDetail } from '@/networking/data/offer_detail';
import { TextInfo } from '@/networking/data/text_info';
import { Client } from '@/networking/data/client';
import { ClientResponse } from '@/networking/response/client_response';
import { ErrorResponse } from '@/networking/response/error_response';
import { MainPageResponse } from '@/networking/response/main_page_response';
import { OfferCategoryResponse } from '@/networking/response/offer_category_response';
import { OfferDetailResponse } from '@/networking/response/offer_detail_response';
import { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import { OfferRepository } from '@/repository/offer/offer_repository';
import { Deferred } from './async';

type Answer<Args extends unknown[], Result> = (...args: Args) => Result | Promise<Result>;

/** A reply the test holds back; the call waits until `release`. */
export class HeldReply<Result> {
  private readonly reply = new Deferred<Result>();

  get promise(): Promise<Result> {
    return this.reply.promise;
  }

  /**
   * May come before the call as well as after it, since the promise keeps its result. Only the
   * first release counts: a promise settles once.
   */
  release(result: Result): void {
    this.reply.resolve(result);
  }
}

/**
 * One faked repository operation: records the arguments of every call and answers from
 * a script, in order (scripted answers first, then the standing answer). A call with
 * nothing scripted fails the test loudly rather than hanging.
 */
export class FakeCall<Args extends unknown[], Result> {
  readonly calls: Args[] = [];
  /**
   * Used up from the front: an entry leaves the queue when a call takes it.
   */
  private readonly script: Answer<Args, Result>[] = [];
  private standing: Answer<Args, Result> | undefined;

  constructor(private readonly name: string) {}

  get count(): number {
    return this.calls.length;
  }

  /** Answers every call that nothing else is scripted for. */
  answers(result: Result | Answer<Args, Result>): this {
    // Replaces an earlier standing answer; entries already queued stay and are still used first.
    this.standing = toAnswer(result);
    return this;
  }

  /** Answers the next unscripted call, once. */
  answersOnce(result: Result | Answer<Args, Result>): this {
    this.script.push(toAnswer(result));
    return this;
  }

  /** Holds the reply of the next unscripted call until the test releases it. */
  holds(): HeldReply<Result> {
    const held = new HeldReply<Result>();
    // The held reply takes its place in the queue now. Only the call that draws it waits; later
    // calls go on to the next entry and may finish before it.
    this.script.push(() => held.promise);
    return held;
  }

  /**
   * Being async, it reports an unscripted call as a rejected promise, not as a throw at the call
   * site.
   */
  readonly invoke = async (...args: Args): Promise<Result> => {
    // Logged before an answer is looked for, so held, failing and unscripted calls count too.
    this.calls.push(args);
    // An empty queue gives undefined and falls through to the standing answer. With `answers(a)`
    // and `answersOnce(b)`, three calls get b, a, a.
    const answer = this.script.shift() ?? this.standing;
    if (answer === undefined) throw new Error(`unscripted call of ${this.name}`);
    return answer(...args);
  };
}

function toAnswer<Args extends unknown[], Result>(
  result: Result | Answer<Args, Result>,
): Answer<Args, Result> {
  // A function is taken as the answer itself and run with the call's arguments, so a result that
  // is itself a function must be wrapped in another one. Any other result is handed back as the
  // same object on each use.
  return typeof result === 'function' ? (result as Answer<Args, Result>) : () => result;
}

type Reader = Client | undefined;

export class FakeOfferRepository implements OfferRepository {
  /**
   * The string is the repository method's name, not the field's, so the error for an unscripted
   * call names what the component called.
   */
  readonly homeOffers = new FakeCall<[Reader], CallResult<MainPageResponse>>('getHomeOffers');
  readonly offers = new FakeCall<[Reader, number], CallResult<OfferResult>>('getOffers');
  readonly categoryOffers = new FakeCall<
    [number, Reader, number, string],
    CallResult<OfferCategoryResponse>
  >('getCategoryOffers');
  readonly searchOffers = new FakeCall<
    [Reader, string, number, string],
    CallResult<OfferCategoryResponse>
  >('getSearchOffers');
  readonly offerDetail = new FakeCall<[Reader, number], CallResult<OfferDetailResponse>>(
    'getOfferDetail',
  );
  readonly watch = new FakeCall<[Reader, string, number], CallResult<ClientResponse>>(
    'markFavourite',
  );
  readonly watchPrice = new FakeCall<[Reader, number, string], CallResult<OfferDetailResponse>>(
    'setWatchPrice',
  );
  readonly library = new FakeCall<
    [Reader, number, string, { idx?: number } | undefined],
    CallResult<boolean>
  >('updateLibrary');

  getHomeOffers = (client: Reader) => this.homeOffers.invoke(client);
  getOffers = (client: Reader, id: number) => this.offers.invoke(client, id);
  getCategoryOffers = (id: number, client: Reader, page: number, url: string) =>
    this.categoryOffers.invoke(id, client, page, url);
  getSearchOffers = (client: Reader, keyword: string, page: number, url: string) =>
    this.searchOffers.invoke(client, keyword, page, url);
  getOfferDetail = (client: Reader, id: number) => this.offerDetail.invoke(client, id);
  markFavourite = (client: Reader, type: string, id: number) => this.watch.invoke(client, type, id);
  setWatchPrice = (client: Reader, id: number, price: string) =>
    this.watchPrice.invoke(client, id, price);
  /**
   * A call without options is still logged with four entries, the last one undefined.
   */
  updateLibrary = (client: Reader, id: number, type: string, options?: { idx?: number }) =>
    this.library.invoke(client, id, type, options);
}

/**
 * The authentication repository as the logic components see it. Publishing sets
 * `currentClient` at once and reaches the stream's listeners in a later turn, as the
 * real one does; a fake that delivered at once would prove orderings that never happen.
 */
export class FakeAuthenticationRepository implements AuthenticationRepository {
  currentClient: Reader;
  /**
   * A plain Subject replays nothing: a listener that joins after a delivery learns the reader only
   * from `currentClient`.
   */
  private readonly changes = new Subject<Reader>();
  readonly client: Observable<Reader> = this.changes.asObservable();
  heldReader: string | undefined = undefined;
  private readonly heldChanges = new Subject<string | undefined>();
  readonly held: Observable<string | undefined> = this.heldChanges.asObservable();

  readonly autoLoginCall = new FakeCall<[], CallResult<ClientResponse | undefined>>('autoLogin');
  readonly loginCall = new FakeCall<[string, string], CallResult<ClientResponse>>('login');
  readonly registerCall = new FakeCall<[string, string, string], CallResult<ClientResponse>>(
    'register',
  );
  readonly forgotCall = new FakeCall<[string], CallResult<ErrorResponse>>('forgot');
  readonly removeAccountCall = new FakeCall<[Client, string], CallResult<ClientResponse>>(
    'removeAccount',
  );
  /**
   * Counts `logout` calls alone; an accepted account removal signs out without raising it.
   */
  logoutCount = 0;

  /**
   * Sets the starting reader without announcing it on `client`.
   */
  constructor(current?: Client) {
    this.currentClient = current;
  }

  /** Whether anything still listens to the reader stream. */
  get isObserved(): boolean {
    return this.changes.observed;
  }

  /** The stored reader whose sign-in could not reach the service, announced in a later turn. */
  hold(email: string | undefined): void {
    this.heldReader = email;
    setTimeout(() => this.heldChanges.next(email), 0);
  }

  publish(client: Reader): void {
    this.currentClient = client;
    // A timer, not a microtask, so awaiting a resolved promise is not enough to see the delivery;
    // `settle` is. After publish(a) and publish(b) in one turn, listeners hear a, then b, but
    // `currentClient` is already b both times.
    setTimeout(() => this.changes.next(client), 0);
  }

  /**
   * The sign-in methods just return their scripted reply. They leave `currentClient` and the
   * streams alone, so a test that needs the reader signed in calls `publish` as well.
   */
  autoLogin = () => this.autoLoginCall.invoke();
  readonly signInAgainCall = new FakeCall<[], CallResult<ClientResponse | undefined>>(
    'signInAgain',
  );
  signInAgain = () => this.signInAgainCall.invoke();
  login = (email: string, password: string) => this.loginCall.invoke(email, password);
  register = (email: string, name: string, password: string) =>
    this.registerCall.invoke(email, name, password);
  forgot = (email: string) => this.forgotCall.invoke(email);

  logout = async (): Promise<void> => {
    this.logoutCount++;
    // The returned promise resolves before the stream's listeners hear of the sign-out, which
    // waits for its timer.
    this.publish(undefined);
  };

  /** Signs out only when the service accepted, as the real repository does. */
  removeAccount = async (client: Client, description: string) => {
    const result = await this.removeAccountCall.invoke(client, description);
    // A failed result leaves the reader signed in and still goes back to the caller. On success
    // the caller has the result before the stream announces undefined.
    if (result.isSuccess) this.publish(undefined);
    return result;
  };
}

// ---- Records for the scripts ----

export function reader(name = 'Ala'): Client {
  return new Client({
    name,
    email: `${name.toLowerCase()}@example.com`,
    sex: 'f',
    pp_saldo: 0,
    hash: `hash-${name}`,
  });
}

export function offer(id: number, authors?: readonly Author[]): Offer {
  return new Offer({
    id,
    name: `E-book ${id}`,
    authorsString: 'Autor',
    imgMin: `https://img.example/${id}.jpg`,
    authors,
  });
}

export function offers(...ids: number[]): Offer[] {
  // Passing `offer` straight to `map` would hand it the index as `authors`.
  return ids.map((id) => offer(id));
}

/**
 * Without ids this is a successful reply with an empty list, not a failure.
 */
export function listingPage(...ids: number[]): CallResult<OfferCategoryResponse> {
  return CallResult.success(new OfferCategoryResponse({ offers: offers(...ids) }));
}

/**
 * Returns the bare response, unlike `listingPage`; wrap it in `CallResult.success` to script
 * `homeOffers`.
 */
export function mainPage(categoryIds: readonly number[] = [], messageId = '1'): MainPageResponse {
  return new MainPageResponse({
    message: new TextInfo({ id: messageId, text: 'Witaj' }),
    offerSections: [],
    shopWhere2buy: [],
    categories: new Categories({
      ebook: categoryIds.map((id) => new CategoryItem({ id, name: `Kategoria ${id}` })),
    }),
  });
}

/**
 * Makes the reply for the repository's `offers` call. Its `categoryOffers` call, despite the
 * shared name, takes a `listingPage`.
 */
export function categoryOffers(...ids: number[]): CallResult<OfferResult> {
  return CallResult.success(new OfferResult({ offers: offers(...ids) }));
}

/**
 * Authors default to an empty list here, whereas `offer` leaves them undefined.
 */
export function detail(
  id: number,
  fields: { authors?: readonly Author[]; spyPrice?: number } = {},
): OfferDetail {
  return new OfferDetail({
    id,
    name: `E-book ${id}`,
    series: [],
    authorsString: 'Autor',
    authors: fields.authors ?? [],
    urlShare: `https://share.example/${id}`,
    urlBuy: `https://buy.example/${id}`,
    img: `https://img.example/${id}.jpg`,
    spyPrice: fields.spyPrice,
  });
}

/**
 * With `found` undefined the reply still succeeds but carries no offer, which is how a test plays
 * an unknown id.
 */
export function detailReply(
  found: OfferDetail | undefined,
  library?: LibraryData,
): CallResult<OfferDetailResponse> {
  return CallResult.success(
    new OfferDetailResponse({ library, offers: found === undefined ? [] : [found] }),
  );
}
