/*
 * Feeds fixture JSON to the reply records and checks both what they read and where they refuse.
 * Most failing cases spread a small patch over a valid fixture, so one member is wrong at a time
 * and the reported path can be compared exactly. `failurePath` turns such a failed read into its
 * path. The remaining cases cover equality, printing and writing back, where `Client` differs from
 * the other records in being compared by identity.
 */
import { Categories } from '@/models/categories';
import { LibraryData } from '@/models/library_data';
import { Client } from '@/networking/data/client';
import { JsonReadError } from '@/networking/json_reader';
import {
  clientJson,
  mainPageJson,
  offerDetailJson,
  offerJson,
} from '@/networking/testing/fixtures';
import { ClientResponse } from './client_response';
import { MainPageResponse } from './main_page_response';
import { OfferCategoryResponse } from './offer_category_response';
import { OfferDetailResponse } from './offer_detail_response';

/**
 * Gives the JSON path at which `read` failed. Any other kind of error is thrown on, and a read
 * that succeeds throws too, so neither can pass for an expected path.
 */
function failurePath(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error.path;
    throw error;
  }
  throw new Error('read did not fail');
}

describe('Client', () => {
  it('reads its members and drops the fraction of the balance', () => {
    // The balance loses its fraction on reading: 12.5 becomes 12.
    const client = Client.fromJson({ ...clientJson, pp_saldo: 12.5 });
    expect([
      client.name,
      client.email,
      client.sex,
      client.pp_saldo,
      client.hash,
      client.avatar,
    ]).toEqual(['Anna', 'anna@example.org', 'K', 12, 'h4sh', 'https://example.org/a.png']);
  });

  it.each([
    ['an id that is a number', { id: 17 }, '$.id'],
    ['no test_mode', { test_mode: undefined }, '$.test_mode'],
    ['an fb_id that is a number', { fb_id: 5 }, '$.fb_id'],
    ['a name2 that is a flag', { name2: true }, '$.name2'],
    ['no hash', { hash: undefined }, '$.hash'],
    ['a hash of 1,025 characters', { hash: 'h'.repeat(1025) }, '$.hash'],
    ['an e-mail of 1,025 characters', { email: `${'a'.repeat(1013)}@example.org` }, '$.email'],
    ['a sex of 1,000,000 characters', { sex: 'K'.repeat(1_000_000) }, '$.sex'],
    ['an e-mail without "@"', { email: 'anna.example.org' }, '$.email'],
    ['an empty e-mail', { email: '' }, '$.email'],
  ])('fails to read with %s', (_, patch, path) => {
    expect(failurePath(() => Client.fromJson({ ...clientJson, ...patch }))).toBe(path);
  });

  it('reads a hash and an e-mail of exactly 1,024 characters', () => {
    const email = `${'a'.repeat(1012)}@example.org`;
    const client = Client.fromJson({ ...clientJson, email, hash: 'h'.repeat(1024) });
    expect([client.email.length, client.hash.length]).toEqual([1024, 1024]);
  });

  it('is equal only to itself', () => {
    // `toBe` compares references, so two reads of the same JSON count as two different clients.
    expect(Client.fromJson(clientJson)).not.toBe(Client.fromJson(clientJson));
  });
});

describe('ClientResponse', () => {
  // Presence decides, not the value: `error: false` is read as false, which is not undefined, and
  // so marks a refusal, while a null is read as undefined and does not.
  it.each([
    ['no error field', {}, false],
    ['error false', { error: false }, true],
    ['only error_txt', { error_txt: 'Zły e-mail' }, true],
    ['only error_code', { error_code: 'E1' }, true],
    ['null error fields, which count as missing', { error: null, error_txt: null }, false],
  ])('with %s is a refusal: %s', (_, json, refusal) => {
    expect(ClientResponse.fromJson(json).isRefusal).toBe(refusal);
  });

  it('reads a sign-in reply whose client is null as one without a client', () => {
    const reply = ClientResponse.fromJson({ client: null, error: false });
    expect(reply.client).toBeUndefined();
    expect(reply.error).toBe(false);
  });

  it('fails the whole reply when its client does not read', () => {
    // The client is optional only in the sense that it may be absent or null. One that is there
    // but malformed fails the whole reply, and the path leads down to the member at fault.
    expect(failurePath(() => ClientResponse.fromJson({ client: { ...clientJson, id: 1 } }))).toBe(
      '$.client.id',
    );
    expect(failurePath(() => ClientResponse.fromJson({ error: 'yes' }))).toBe('$.error');
  });

  it('compares its client by identity and prints its fields in order', () => {
    // One client instance goes into both replies, which makes them equal; the next check reads the
    // client twice from the same JSON and the replies differ.
    const client = Client.fromJson(clientJson);
    expect(
      new ClientResponse({ client, infoTxt: 'Hej' }).equals(
        new ClientResponse({ client, infoTxt: 'Hej' }),
      ),
    ).toBe(true);
    expect(
      new ClientResponse({ client: Client.fromJson(clientJson) }).equals(
        new ClientResponse({ client: Client.fromJson(clientJson) }),
      ),
    ).toBe(false);
    // Fields left undefined are printed as null, and they are printed even when not given.
    expect(new ClientResponse({ error: true, errorTxt: 'Nie', errorCode: '3' }).toString()).toBe(
      'ClientResponse(client: null, infoTxt: null, error: true, errorTxt: Nie, errorCode: 3)',
    );
    expect(new ClientResponse({ client, error: false }).toJson()).toEqual({ client, error: false });
  });
});

describe('MainPageResponse', () => {
  it('reads sections, shops, message and categories', () => {
    const page = MainPageResponse.fromJson(mainPageJson);
    expect(page.message.text).toBe('Witaj');
    expect(page.offerSections[0].offers?.map((o) => o.id)).toEqual([1, 2]);
    expect(page.shopWhere2buy[0].name).toBe('Księgarnia');
    expect(page.categories.ebook[0].id).toBe(7);
  });

  it('reads with no sections', () => {
    expect(MainPageResponse.fromJson({ ...mainPageJson, offer: [] }).offerSections).toEqual([]);
  });

  it('leaves out a section whose type is a text, keeping the others; a missing type still fails', () => {
    // The altered copy gets id 9, so a result of just [1] shows that the copy was dropped and the
    // original kept.
    const [known] = mainPageJson.offer;
    const page = MainPageResponse.fromJson({
      ...mainPageJson,
      offer: [{ ...known, id: 9, type: '3' }, known],
    });
    expect(page.offerSections.map((section) => section.id)).toEqual([1]);
    // Working on a copy keeps the `delete` away from the fixture the other tests share. A missing
    // type is not a text, so the filter lets the section through and its own reader fails; the
    // index in the path counts positions after filtering.
    const untyped: Record<string, unknown> = { ...known };
    delete untyped.type;
    expect(
      failurePath(() => MainPageResponse.fromJson({ ...mainPageJson, offer: [untyped] })),
    ).toBe('$.offer[0].type');
  });

  // Covers a missing member, a nested record and a list element, whose path carries its index.
  it.each([
    ['no message', { message: undefined }, '$.message'],
    ['categories without audio', { category_list: { ebook: [] } }, '$.category_list.audio'],
    [
      'a shop whose name is a number',
      { shop_where2buy: [{ id: 1, name: 2 }] },
      '$.shop_where2buy[0].name',
    ],
  ])('fails with %s', (_, patch, path) => {
    expect(failurePath(() => MainPageResponse.fromJson({ ...mainPageJson, ...patch }))).toBe(path);
  });

  it('writes itself back under the service keys', () => {
    const page = MainPageResponse.fromJson(mainPageJson);
    // The keys are the service's names, so `offerSections` goes back under `offer`, while the
    // values are the records themselves.
    expect(page.toJson()).toEqual({
      message: page.message,
      offer: page.offerSections,
      shop_where2buy: page.shopWhere2buy,
      category_list: page.categories,
    });
    // Checked apart because `toEqual` does not compare classes.
    expect(page.categories).toBeInstanceOf(Categories);
  });
});

describe('listing and detail replies', () => {
  it('reads a listing page and fails on a missing offer list', () => {
    const page = OfferCategoryResponse.fromJson({ offer_buy: [offerJson(1), offerJson(2)] });
    expect(page.offers.map((o) => o.id)).toEqual([1, 2]);
    // Offers from two separate reads are equal, so they compare by content, unlike a client.
    expect(
      page.equals(OfferCategoryResponse.fromJson({ offer_buy: [offerJson(1), offerJson(2)] })),
    ).toBe(true);
    // `offers` is the name of the property, not of the service's key, so a reply using it lacks
    // the required `offer_buy`.
    expect(failurePath(() => OfferCategoryResponse.fromJson({ offers: [] }))).toBe('$.offer_buy');
  });

  it('reads a detail reply with its library flags', () => {
    const reply = OfferDetailResponse.fromJson({
      library: { reading: true },
      offer_buy: [offerDetailJson(4)],
    });
    expect(reply.library).toBeInstanceOf(LibraryData);
    expect(reply.library?.reading).toBe(true);
    expect(reply.offers[0].id).toBe(4);
    // An offer in its listing form is not enough for the detail reply: `series` is the first
    // required member found missing.
    expect(failurePath(() => OfferDetailResponse.fromJson({ offer_buy: [offerJson(4)] }))).toBe(
      '$.offer_buy[0].series',
    );
  });
});
