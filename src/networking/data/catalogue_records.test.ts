/*
 * Pins down how the catalogue records are read from JSON, compared, printed and written back.
 * Fixture builders give a valid reply, a patch changes the keys a case is about, and the record's
 * `fromJson` either returns an instance or throws an error whose path the case checks. Equality
 * cases read the same text twice, so that no object is shared between the two sides. The cases
 * keep no state between them and can run in any order.
 */
import { LibraryData } from '@/models/library_data';
import { Series } from '@/models/series';
import { JsonReadError } from '@/networking/json_reader';
import { offerDetailJson, offerJson } from '@/networking/testing/fixtures';
import { Author, Offer, Status } from './offer';
import { OfferDetail, ShopDetail } from './offer_detail';
import { OfferSection } from './offer_section';
import { TextInfo } from './text_info';

/**
 * Hands back the read error instead of letting it escape, so a case can compare its `path`.
 * Another kind of error is thrown again and fails the test under its own message.
 */
function readError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Reached only when `read` returned normally; without it a reader that wrongly accepts bad input
  // would give undefined here.
  throw new Error('read did not fail');
}

describe('Offer', () => {
  it('reads every field under its key', () => {
    // The reader walks the table's keys, not the reply's, so `unknown_key` is passed over without
    // a failure.
    const offer = Offer.fromJson(
      offerJson(12, {
        description: 'Opis',
        spy_price: 7.5,
        biblioteczka: 1,
        url_buy: 'https://example.org/buy',
        library: { buy: true, id_shop_buy: 3 },
        unknown_key: [1, 2],
      }),
    );
    expect(offer.id).toBe(12);
    expect(offer.authorsString).toBe('Adam Mickiewicz');
    expect(offer.authors).toEqual([new Author({ id: 3, name: 'Adam Mickiewicz' })]);
    expect(offer.shortDescription).toBe('Epopeja');
    expect(offer.status?.[0].txt).toBe('Bestseller');
    // These four stay text exactly as sent, while `spy_price` below is read as a number with its
    // fraction kept.
    expect([offer.priceMin, offer.priceMax, offer.discount, offer.rate]).toEqual([
      '9.99',
      '19.99',
      '-50%',
      '4.5',
    ]);
    expect([offer.spyPrice, offer.biblioteczka, offer.urlBuy]).toEqual([
      7.5,
      1,
      'https://example.org/buy',
    ]);
    expect(offer.library?.buy).toBe(true);
    expect(offer.library?.idShopBuy).toBe(3);
  });

  // Truncation, not rounding or flooring: 12.9 gives 12, and -3.7 gives -3 where a floor would
  // give -4.
  it.each([
    ['a whole number written with a fraction', { id_offer: 12.0 }, 12],
    ['a fraction, dropped toward zero', { id_offer: 12.9 }, 12],
    ['a negative fraction, dropped toward zero', { id_offer: -3.7 }, -3],
  ])('reads an integer from %s', (_, patch, id) => {
    expect(Offer.fromJson(offerJson(1, patch)).id).toBe(id);
  });

  // Paths of nested failures are put together on the way out. For the bad status, the element is
  // read at the empty path and fails at `.txt`; the list reader then puts `$.status[0]` in front.
  // The text 'B' fails as a whole element, so its path ends at the index 1.
  it.each([
    ['an id as text', { id_offer: '12' }, '$.id_offer'],
    ['a missing title', { name: undefined }, '$.name'],
    ['a null required key', { img_min: null }, '$.img_min'],
    ['a number where text belongs', { price_min: 9.99 }, '$.price_min'],
    ['a text where a decimal belongs', { spy_price: '7.5' }, '$.spy_price'],
    [
      'a list element that is not an object',
      { authors2: [{ id: 1, name: 'A' }, 'B'] },
      '$.authors2[1]',
    ],
    ['a bad key deep in a list', { status: [{ type: 't', color: 'c' }] }, '$.status[0].txt'],
    ['an object where a list belongs', { authors2: {} }, '$.authors2'],
    ['a library flag that is not a flag', { library: { buy: 1 } }, '$.library.buy'],
  ])('fails on %s, naming the path', (_, patch, path) => {
    expect(readError(() => Offer.fromJson(offerJson(1, patch))).path).toBe(path);
  });

  it('treats null optional keys as absent', () => {
    const offer = Offer.fromJson(
      offerJson(1, { authors2: null, status: null, library: null, price_min: null }),
    );
    expect([offer.authors, offer.status, offer.library, offer.priceMin]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('is equal to one read from the same text unless each holds its own library object', () => {
    // Parsing twice gives separate author and badge objects, so equality here has to come from
    // their contents.
    const text = JSON.stringify(offerJson(5));
    expect(Offer.fromJson(JSON.parse(text)).equals(Offer.fromJson(JSON.parse(text)))).toBe(true);
    // Even an empty library object makes a separate library record on each read, and these are
    // compared by identity, which makes the two offers unequal.
    const withLibrary = JSON.stringify(offerJson(5, { library: {} }));
    expect(
      Offer.fromJson(JSON.parse(withLibrary)).equals(Offer.fromJson(JSON.parse(withLibrary))),
    ).toBe(false);
    expect(Offer.fromJson(offerJson(5)).equals(Offer.fromJson(offerJson(6)))).toBe(false);
  });

  it('prints its fields in order and writes itself back under the same keys', () => {
    // Fields left out of the constructor print as null, and the order printed is the table's:
    // `authors` is given last here but comes out fourth.
    const offer = new Offer({
      id: 1,
      name: 'N',
      authorsString: 'A',
      imgMin: 'i',
      authors: [new Author({ id: 2, name: 'B' })],
    });
    expect(offer.toString()).toBe(
      'Offer(id: 1, name: N, authorsString: A, authors: [Author(id: 2, name: B)], shortDescription: null, ' +
        'description: null, imgMin: i, status: null, priceMin: null, priceMax: null, discount: null, rate: null, ' +
        'spyPrice: null, biblioteczka: null, urlBuy: null, library: null)',
    );
    const read = Offer.fromJson(offerJson(9, { library: { read: true } }));
    const written = read.toJson();
    // Key order follows the table, and absent optional fields such as `description` and `url_buy`
    // get no key at all.
    expect(Object.keys(written)).toEqual([
      'id_offer',
      'name',
      'authors',
      'authors2',
      'short_desc',
      'img_min',
      'status',
      'price_min',
      'price_max',
      'discount',
      'rate',
      'library',
    ]);
    // Writing is shallow: the map holds the same nested list and record objects, not maps made
    // from them.
    expect(written.authors2).toBe(read.authors);
    expect(written.library).toBe(read.library);
  });
});

describe('OfferDetail', () => {
  it('requires the authors one by one, unlike an Offer', () => {
    expect(Offer.fromJson(offerJson(1, { authors2: undefined })).authors).toBeUndefined();
    expect(
      readError(() => OfferDetail.fromJson(offerDetailJson(1, { authors2: undefined }))).path,
    ).toBe('$.authors2');
  });

  // A key present with the value undefined reads the same as a missing one, so the patch can stand
  // for leaving it out.
  it.each(['series', 'url_share', 'url_buy', 'img'])('requires %s', (key) => {
    expect(
      readError(() => OfferDetail.fromJson(offerDetailJson(1, { [key]: undefined }))).path,
    ).toBe(`$.${key}`);
  });

  it('reads its shops and series', () => {
    const detail = OfferDetail.fromJson(offerDetailJson(3, { best_promo_txt: 'Promocja' }));
    expect(detail.detail).toEqual([
      new ShopDetail({
        id: 1,
        shop: 'Księgarnia',
        logo: 'https://example.org/l.png',
        popular: 1,
        price: '12.00',
        link: 'https://example.org/k',
      }),
    ]);
    // The reader creates instances from the class's prototype without running a constructor, yet
    // `instanceof` still holds.
    expect(detail.series[0]).toBeInstanceOf(Series);
    expect(detail.series[0].name).toBe('Klasyka');
    expect(detail.bestPromoTxt).toBe('Promocja');
  });

  it('becomes an Offer with its cover as imgMin and no prices or buy address', () => {
    const library = new LibraryData({ read: true });
    // Spreading a read record passes its fields to the constructor; `library` comes last so that
    // this known instance replaces the one read, and its identity can be checked below.
    const detail = new OfferDetail({
      ...OfferDetail.fromJson(
        offerDetailJson(3, { spy_price: 10, biblioteczka: 2, discount: '-5%', rate: '4' }),
      ),
      library,
    });
    const offer = detail.toOffer();
    expect(offer.imgMin).toBe(detail.img);
    expect([offer.priceMin, offer.priceMax, offer.urlBuy]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([
      offer.id,
      offer.name,
      offer.authorsString,
      offer.spyPrice,
      offer.biblioteczka,
      offer.discount,
      offer.rate,
    ]).toEqual([3, 'Lalka 3', 'Bolesław Prus', 10, 2, '-5%', '4']);
    // `toBe` shows that the offer shares the detail's author list instead of copying it.
    expect(offer.authors).toBe(detail.authors);
    expect(offer.library).toBe(library);
  });

  it('compares series by identity, as plain records', () => {
    const text = JSON.stringify(offerDetailJson(1));
    expect(
      OfferDetail.fromJson(JSON.parse(text)).equals(OfferDetail.fromJson(JSON.parse(text))),
    ).toBe(false);
    // With an empty list there is no series left to compare by identity, so the remaining fields
    // decide and the two are equal.
    const noSeries = JSON.stringify(offerDetailJson(1, { series: [] }));
    expect(
      OfferDetail.fromJson(JSON.parse(noSeries)).equals(OfferDetail.fromJson(JSON.parse(noSeries))),
    ).toBe(true);
  });
});

describe('the small value records', () => {
  // Rows hold functions so that the test can read twice and compare two separate instances. The
  // author's id 1.5 also shows the fraction dropped, to 1, in both the printed and the written
  // form.
  it.each([
    [() => Author.fromJson({ id: 1.5, name: 'A' }), 'Author(id: 1, name: A)', { id: 1, name: 'A' }],
    [
      () => Status.fromJson({ type: 'new', color: '1,2,3', txt: 'Nowość' }),
      'Status(type: new, color: 1,2,3, txt: Nowość)',
      { type: 'new', color: '1,2,3', txt: 'Nowość' },
    ],
    [
      () => TextInfo.fromJson({ id: 'm', text: 'T' }),
      'TextInfo(id: m, text: T)',
      { id: 'm', text: 'T' },
    ],
    [
      () => OfferSection.fromJson({ id: 2, type: 1, name: 'S' }),
      'OfferSection(id: 2, type: 1, name: S, offers: null)',
      { id: 2, type: 1, name: 'S' },
    ],
  ])('%#: reads, prints, writes back and equals a copy', (read, printed, written) => {
    const record = read();
    expect(record.toString()).toBe(printed);
    // `toEqual` ignores keys whose value is undefined, so this line alone would not notice
    // `childs` written as undefined.
    expect(record.toJson()).toEqual(written);
    expect(record.equals(read())).toBe(true);
  });

  // An id is not the same kind everywhere: a text for `TextInfo`, a number for a section.
  it.each([
    ['a TextInfo id that is a number', () => TextInfo.fromJson({ id: 1, text: 'T' }), '$.id'],
    [
      'a ShopDetail without popular',
      () => ShopDetail.fromJson({ id: 1, shop: 's', logo: 'l', price: 'p', link: 'k' }),
      '$.popular',
    ],
    [
      'a section whose offers are not a list',
      () => OfferSection.fromJson({ id: 1, type: 1, name: 'n', childs: 'x' }),
      '$.childs',
    ],
  ])('fails on %s', (_, read, path) => {
    expect(readError(read).path).toBe(path);
  });

  it('a record is not equal to another type with the same fields', () => {
    // The other object's own `equals` would say true; the answer must still be false, because the
    // class counts and not just the fields.
    expect(new Author({ id: 1, name: 'A' }).equals({ id: 1, name: 'A', equals: () => true })).toBe(
      false,
    );
  });
});
