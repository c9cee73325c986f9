/*
 * Pins the sort sheet's table, value and label together, and the label lookup that falls back to
 * one fixed text when a value is empty or unlisted.
 */
import { filterName, sortOptions } from './sort_orders';

describe('sort orders', () => {
  // The comparison covers position too, so swapping two rows of the table fails here.
  it('offers the six orders in the sheet order', () => {
    expect(sortOptions.map((option) => [option.value, option.name])).toEqual([
      ['&sort=name_asc', 'Nazwa A-Z'],
      ['&sort=name_desc', 'Nazwa Z-A'],
      ['&sort=price_min', 'Cena: od najniższej'],
      ['&sort=price_max', 'Cena: od najwyższej'],
      ['&sort=date_asc', 'Data: od najstarszych'],
      ['&sort=date_desc', 'Data: od najnowszych'],
    ]);
  });

  it.each([
    ['&sort=price_min', 'Cena: od najniższej'],
    ['&sort=date_desc', 'Data: od najnowszych'],
    ['', 'Nieznany filtr'],
    ['&sort=popular', 'Nieznany filtr'],
  ])('names %p %p', (value, name) => {
    expect(filterName(value)).toBe(name);
  });
});
