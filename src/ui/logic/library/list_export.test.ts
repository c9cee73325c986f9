/*
 * Checks exportRows and exportFileName on hand-made values, with no repository behind them. One
 * book has an entry in the facts and the other has none, so both the filled and the empty cells of
 * a row are covered.
 */
import { LibraryData } from '@/models/library_data';
import { ShopWhere2buy } from '@/models/shop_where2buy';
import { Offer } from '@/networking/data/offer';
import { exportFileName, exportRows } from './list_export';

const book = (id: number, fields: Partial<ConstructorParameters<typeof Offer>[0]> = {}) =>
  new Offer({ id, name: `Tom ${id}`, authorsString: 'Autor', imgMin: '', ...fields });

describe('the exported list', () => {
  it('writes the shelves, the shop, the prices and the lowest seen, leaving out what is unknown', () => {
    // Book 2 has no entry in the facts, so its flags come from the offer itself, which has none.
    const rows = exportRows(
      [book(1, { spyPrice: 20, priceMin: '18.99' }), book(2, { priceMin: '9.90' })],
      {
        facts: new Map([
          [
            1,
            {
              library: new LibraryData({ buy: true, read: true, idShopBuy: 4 }),
              series: undefined,
              shops: undefined,
            },
          ],
        ]),
        shops: [new ShopWhere2buy({ id: 4, name: 'Atrament' })],
        addressOf: (id) => `https://t.example/ebook/${id}`,
        lowestSeenOf: (id) => (id === 1 ? '17.50' : undefined),
      },
    );
    // The header row is cut off. The watched price 20 is formatted to "20.00", while priceMin is
    // passed on as the text it came as.
    expect(rows.slice(1)).toEqual([
      [
        'Tom 1',
        'Autor',
        'Kupione, Przeczytane',
        'Atrament',
        '20.00',
        '18.99',
        '17.50',
        'https://t.example/ebook/1',
      ],
      ['Tom 2', 'Autor', '', '', '', '9.90', '', 'https://t.example/ebook/2'],
    ]);
  });

  it('names the file after the list and the day', () => {
    // Months count from 0, so 11 is December. The name uses local getters, so one minute before
    // midnight still gives the 21st.
    expect(exportFileName('biblioteczka', new Date(2026, 11, 21, 23, 59))).toBe(
      'tarnlight-biblioteczka-2026-12-21.csv',
    );
  });
});
