// The catalogue calls: GET with every field in the query string. A wrong or missing sign-in
// hash is not an error here: the reply is the one for nobody signed in.
import type { Account, AccountStore } from '../accounts/account_store';
import { normaliseEmail } from '../accounts/emails';
import { signInDigest } from '../accounts/sign_in_hashes';
import type { CatalogueStore, OfferBase } from '../catalogue/catalogue_store';
import { SORT_KEYS, type Listing, type SortKey } from '../catalogue/listing';
import { currentLowestPrice, libraryJson, OfferJson, type Links } from '../catalogue/offer_json';
import type { LibraryChange, ReaderStore } from '../reader/reader_store';
import { containsPattern, foldText } from '../text/fold';
import { parseWatchPrice } from '../text/prices';
import { integerField, pageField, textField, type Fields } from './fields';
import type { JsonObject } from './json';
import { refusal, TEXTS } from './refusal';

/**
 * The stores and link builder a catalogue call works with. The account rows are needed here too,
 * since a reader is recognised anew on each call from the query's own fields.
 */
export interface CatalogueContext {
  readonly catalogue: CatalogueStore;
  readonly readers: ReaderStore;
  readonly accounts: AccountStore;
  readonly links: Links;
}

const MIN_QUERY_LENGTH = 3;
/**
 * Counted in UTF-16 units on the keyword as sent, before folding, while the minimum above is
 * counted in characters after it.
 */
const MAX_QUERY_LENGTH = 100;
const MAX_QUERY_WORDS = 8;

const NOT_SIGNED_IN = refusal('Zaloguj się, aby korzystać z tej funkcji.', 'not_signed_in');
const NOT_FOUND = refusal('Nie znaleziono tego e-booka.', 'not_found');
const SHORT_QUERY = refusal('Aby wyszukać, wprowadź minimum 3 znaki', 'short_query');
const BAD_REQUEST = refusal(TEXTS.badRequest, 'bad_request');
const END_OF_LIST = refusal('To już wszystkie e-booki.', 'end_of_list');

/**
 * Used only when the first page comes back empty; an empty later page gets END_OF_LIST instead.
 */
function emptyListing(listing: Listing): JsonObject {
  return listing.kind === 'search'
    ? refusal('Nie znaleziono e-booków.', 'no_offers')
    : refusal('Na tej liście nie ma e-booków.', 'no_offers');
}

/** The signed-in reader the request's `email` and `hash` name, if they name one. */
export function readerOf(query: Fields, accounts: AccountStore): Account | undefined {
  const email = textField(query, 'email');
  const hash = textField(query, 'hash');
  // Empty text counts as absent, so a blank hash is never digested and looked up.
  if (!email || !hash) return undefined;
  return accounts.findBySignIn(normaliseEmail(email), signInDigest(hash));
}

/**
 * Settles who is asking once, then hands the same reader, or undefined, to whichever call was
 * chosen. An unrecognised reader is no refusal at this point; the calls that need one refuse by
 * themselves. The API route passes an empty query for the main page it keeps for nobody, so that
 * no reader is found for it.
 */
export function answerCatalogue(
  action: string,
  query: Fields,
  context: CatalogueContext,
): JsonObject {
  const reader = readerOf(query, context.accounts);
  const json = new OfferJson(context.catalogue, context.readers, context.links, reader?.id);
  switch (action) {
    case 'main_page':
      return mainPage(context, json);
    case 'offer2':
      return offers(query, context, json, reader);
    case 'spy':
      return watch(query, context, json, reader);
    case 'library':
      return library(query, context, reader);
    default:
      return refusal(TEXTS.unknownAction, 'unknown_action');
  }
}

function mainPage({ catalogue, links }: CatalogueContext, json: OfferJson): JsonObject {
  // All sections' e-books are drawn in one go: one look-up of authors, badges and marks.
  const rows = catalogue.sectionOffers();
  // The drawn list must keep the order and length of `rows`, because each section below picks its
  // e-books by index. With section ids 1, 1, 2 in `rows`, section 2 gets the third drawn e-book.
  const drawn = json.list(rows);
  return {
    message: catalogue.message(),
    offer: catalogue.sections().map((section) => ({
      id: section.id,
      type: section.type,
      name: section.name,
      childs: drawn.filter((_, index) => rows[index].sectionId === section.id),
    })),
    shop_where2buy: catalogue.purchasePlaces().map(({ id, name }) => ({ id, name })),
    category_list: {
      ebook: catalogue.categories().map((category) => ({
        id: category.id,
        name: category.name,
        img_menu: links.category(category.id),
      })),
      audio: [],
    },
  };
}

/**
 * Undefined means an unknown sort, which the caller answers as a bad request; an absent or empty
 * one is 'none'. The raw value is compared, so a sort that is not text equals no key and is
 * refused too.
 */
function sortOf(query: Fields): SortKey | undefined {
  const sort = query.sort;
  if (sort === undefined || sort === '') return 'none';
  return SORT_KEYS.find((key) => key === sort);
}

function offers(
  query: Fields,
  context: CatalogueContext,
  json: OfferJson,
  reader: Account | undefined,
): JsonObject {
  const type = textField(query, 'type');
  // Answered before page and sort are read, so a malformed one does not spoil a detail request. A
  // malformed id and an unknown one get the same refusal.
  if (type === 'detail') {
    const id = integerField(query, 'id');
    const offer = id === undefined ? undefined : context.catalogue.offer(id);
    return offer ? json.detailReply(offer) : NOT_FOUND;
  }
  const page = pageField(query);
  const sort = sortOf(query);
  if (type === undefined || page === undefined || sort === undefined) return BAD_REQUEST;
  const listing = listingOf(type, query, context.catalogue, reader);
  if (listing.kind === 'refused') return listing.reply;
  const rows = context.catalogue.page(listing, sort, page);
  // The service says "nothing here" only by refusing: an empty listing, a search without a match
  // and a page past the last all come without `offer_buy`.
  if (rows.length === 0) return page > 1 ? END_OF_LIST : emptyListing(listing);
  return { offer_buy: json.list(rows) };
}

/**
 * Lets a helper return either its result or a ready reply; callers test `kind` before they touch
 * anything else.
 */
interface Refused {
  readonly kind: 'refused';
  readonly reply: JsonObject;
}

function refused(reply: JsonObject): Refused {
  return { kind: 'refused', reply };
}

function listingOf(
  type: string,
  query: Fields,
  catalogue: CatalogueStore,
  reader: Account | undefined,
): Listing | Refused {
  switch (type) {
    case 'category': {
      const id = integerField(query, 'id');
      if (id === undefined) return refused(BAD_REQUEST);
      // A category that holds everything becomes the unfiltered listing, with its id dropped.
      return catalogue.holdsAll(id) ? { kind: 'all' } : { kind: 'category', id };
    }
    case 'series':
    case 'author': {
      const id = integerField(query, 'id');
      // Both case labels are also listing kinds, so the type passes straight through as the kind.
      return id === undefined ? refused(BAD_REQUEST) : { kind: type, id };
    }
    case 'search': {
      // A page asked without a keyword has nothing to continue: it ends the list.
      const keyword = query.keyword === undefined ? '' : textField(query, 'keyword');
      if (keyword === undefined || keyword.length > MAX_QUERY_LENGTH) return refused(BAD_REQUEST);
      const folded = foldText(keyword);
      // Spreading counts code points, so a character stored as a surrogate pair counts once, not
      // twice.
      if ([...folded].length < MIN_QUERY_LENGTH) return refused(SHORT_QUERY);
      // Repeats go before the cut, so they use up none of the eight places: ten words with three
      // repeats leave seven, all searched. Words past the eighth are dropped without a refusal.
      const words = [...new Set(folded.split(' '))].slice(0, MAX_QUERY_WORDS).map(containsPattern);
      return { kind: 'search', words };
    }
    case 'biblioteczka':
      // The account id comes from the recognised reader and never from the query, so one reader
      // cannot ask for another's list.
      return reader ? { kind: 'library', accountId: reader.id } : refused(NOT_SIGNED_IN);
    case 'your_offer':
      return reader ? { kind: 'watched', accountId: reader.id } : refused(NOT_SIGNED_IN);
    default:
      // Badge types are tried last; one named like a case above would never be reached.
      return catalogue.isBadgeType(type)
        ? { kind: 'badge', type }
        : refused(refusal('Nieznana lista e-booków.', 'bad_request'));
  }
}

/** The e-book a signed-in reader's change is about, or the refusal to answer instead. */
function readersOffer(
  query: Fields,
  catalogue: CatalogueStore,
  reader: Account | undefined,
): { readonly kind: 'found'; readonly reader: Account; readonly offer: OfferBase } | Refused {
  // Checked before the id, so someone not signed in gets this refusal even for an unknown e-book.
  if (!reader) return refused(NOT_SIGNED_IN);
  const id = integerField(query, 'id');
  const offer = id === undefined ? undefined : catalogue.offer(id);
  return offer ? { kind: 'found', reader, offer } : refused(NOT_FOUND);
}

function watch(
  query: Fields,
  context: CatalogueContext,
  json: OfferJson,
  reader: Account | undefined,
): JsonObject {
  const target = readersOffer(query, context.catalogue, reader);
  if (target.kind === 'refused') return target.reply;
  const { offer } = target;
  switch (textField(query, 'type')) {
    case 'offer_on':
      // Watching starts from the lowest price at this moment; 'spy_price' below sets the reader's
      // own.
      context.readers.watch(target.reader.id, offer.id, currentLowestPrice(offer));
      return { info_txt: 'Obserwujesz ten e-book.' };
    case 'offer_off':
      context.readers.unwatch(target.reader.id, offer.id);
      return { info_txt: 'Nie obserwujesz już tego e-booka.' };
    case 'spy_price': {
      const price = parseWatchPrice(textField(query, 'price') ?? '');
      if (price === undefined) return refusal('Podaj cenę jako liczbę, np. 12.50.', 'bad_price');
      context.readers.setWatchedPrice(target.reader.id, offer.id, price);
      // Unlike the other two changes, this one answers with the whole detail reply, drawn after
      // the price is stored.
      return json.detailReply(offer);
    }
    default:
      return BAD_REQUEST;
  }
}

/**
 * Turns the request's type into a change for the store; undefined covers an unknown type as well
 * as a missing, malformed or unknown shop.
 */
function libraryChangeOf(
  type: string | undefined,
  query: Fields,
  catalogue: CatalogueStore,
): LibraryChange | undefined {
  switch (type) {
    case 'buy_on':
    case 'buy_off':
    case 'reading_on':
    case 'reading_off':
    case 'read_on':
    case 'read_off': {
      // The cast holds only because the labels above are exactly these flags and states around one
      // underscore: 'reading_off' gives flag 'reading' and on false. A label with a second
      // underscore would be split wrongly.
      const [flag, state] = type.split('_') as ['buy' | 'reading' | 'read', 'on' | 'off'];
      return { flag, on: state === 'on' };
    }
    case 'shop_buy': {
      const shop = integerField(query, 'id_shop_buy');
      if (shop === undefined) return undefined;
      // -1 is accepted without a look-up; any other id must be among the purchase places.
      const known = shop === -1 || catalogue.purchasePlaces().some((place) => place.id === shop);
      return known ? { shop } : undefined;
    }
    default:
      return undefined;
  }
}

function library(
  query: Fields,
  context: CatalogueContext,
  reader: Account | undefined,
): JsonObject {
  const target = readersOffer(query, context.catalogue, reader);
  if (target.kind === 'refused') return target.reply;
  // Read after the e-book is found, so an unknown e-book is reported before a wrong type. Nothing
  // is stored until both hold.
  const change = libraryChangeOf(textField(query, 'type'), query, context.catalogue);
  if (!change) return BAD_REQUEST;
  const flags = context.readers.changeLibrary(target.reader.id, target.offer.id, change);
  return { info_txt: 'Zapisano w biblioteczce.', library: libraryJson(flags) };
}
