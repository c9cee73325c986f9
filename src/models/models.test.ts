/*
 * Checks how the model records read JSON: which missing or null fields fall back to a default,
 * which wrong types make a read fail, and the path the failure reports. Cases feed literal objects
 * to a `fromJson` and look either at the resulting fields or, through `failurePath`, at the path
 * carried by the reader's error. No state is shared between the cases, so they can run in any
 * order.
 */
import { JsonReadError } from '@/networking/json_reader';
import { offerJson } from '@/networking/testing/fixtures';
import { Categories, CategoryItem } from './categories';
import { LibraryData } from './library_data';
import { OfferResult } from './offer_result';
import { Series } from './series';
import { ShopWhere2buy } from './shop_where2buy';

/**
 * Runs a read that is expected to fail and returns where it failed, such as `$.audio[0].name`.
 * Other errors are rethrown, and a read that succeeds ends in the throw after the `try`, so a case
 * cannot pass merely because nothing failed.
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

describe('the items with defaults', () => {
  it.each([
    ['CategoryItem', CategoryItem.fromJson],
    ['Series', Series.fromJson],
    ['ShopWhere2buy', ShopWhere2buy.fromJson],
  ])('a %s read from an empty object has id -1 and an empty name', (_, read) => {
    const item = read({});
    expect([item.id, item.name]).toEqual([-1, '']);
    expect(read({ id: null, name: null })).toMatchObject({ id: -1, name: '' });
    // A fraction is cut off, not rounded: 4.8 gives 4, where rounding would give 5.
    expect(read({ id: 4.8, name: 'x' })).toMatchObject({ id: 4, name: 'x' });
  });

  it.each([
    ['a Series whose position is text', () => Series.fromJson({ position: '1' }), '$.position'],
    [
      'a CategoryItem whose menu picture is a number',
      () => CategoryItem.fromJson({ img_menu: 1 }),
      '$.img_menu',
    ],
    ['a CategoryItem whose id is text', () => CategoryItem.fromJson({ id: '1' }), '$.id'],
    ['Categories without audio', () => Categories.fromJson({ ebook: [] }), '$.audio'],
    [
      'Categories whose audio holds a bad item',
      () => Categories.fromJson({ ebook: [], audio: [{ name: 3 }] }),
      '$.audio[0].name',
    ],
  ])('%s fails to read', (_, read, path) => {
    expect(failurePath(read)).toBe(path);
  });

  it('keeps a series position, whole, and none when it is missing', () => {
    expect(Series.fromJson({ id: 2, name: 'Ania', position: 3.0 }).position).toBe(3);
    expect(Series.fromJson({ id: 2, name: 'Ania', position: null }).position).toBeUndefined();
  });

  it('compares by identity', () => {
    expect(new Series({ id: 1, name: 'a' })).not.toBe(new Series({ id: 1, name: 'a' }));
  });
});

describe('LibraryData', () => {
  it('reads an empty object as all flags off and no shop', () => {
    const data = LibraryData.fromJson({});
    expect([data.buy, data.reading, data.read, data.idShopBuy]).toEqual([false, false, false, -1]);
  });

  it('copies itself with only the given fields changed', () => {
    const data = LibraryData.fromJson({ buy: true, id_shop_buy: 7.2 });
    const copy = data.copyWith({ reading: true });
    expect(copy).not.toBe(data);
    expect([copy.buy, copy.reading, copy.read, copy.idShopBuy]).toEqual([true, true, false, 7]);
    expect(data.reading).toBe(false);
    // False and -1 must count as given values: `buy` goes from true to false and the shop from 7
    // to -1.
    expect(data.copyWith({ buy: false, idShopBuy: -1 })).toMatchObject({
      buy: false,
      idShopBuy: -1,
    });
  });
});

describe('OfferResult', () => {
  it('reads its offers and checks an optional library', () => {
    expect(
      OfferResult.fromJson({ offer_buy: [offerJson(1)], library: { buy: true } }).offers[0].id,
    ).toBe(1);
    expect(failurePath(() => OfferResult.fromJson({ offer_buy: [], library: 'x' }))).toBe(
      '$.library',
    );
    expect(failurePath(() => OfferResult.fromJson({}))).toBe('$.offer_buy');
  });
});
