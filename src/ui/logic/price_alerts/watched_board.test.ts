import { Offer } from '@/networking/data/offer';
import { shortfallOf, watchedBoardOf } from './watched_board';

function watched(id: number, spyPrice: number | undefined, priceMin: string | undefined): Offer {
  return new Offer({
    id,
    name: `E-book ${id}`,
    authorsString: 'A',
    imgMin: 'c',
    spyPrice,
    priceMin,
  });
}

describe('the watched listing as a board', () => {
  it('puts what is in price first, then the nearest, then what does not read; bought at the end', () => {
    const offers = [
      watched(1, 20, '30.00'), // 10.00 above
      watched(2, 20, '22.00'), // 2.00 above
      watched(3, 20, '18.00'), // in price, 2.00 below
      watched(4, 20, '0.00'), // no price
      watched(5, 20, '15.00'), // in price but bought
      watched(6, 20, '20.00'), // equal, confirmed: in price
      watched(7, 20, '20.00'), // equal, not confirmed: nothing left, not in price
      watched(8, 10, '12.00'), // 2.00 above, as 2, later in the listing
    ];
    const board = watchedBoardOf(offers, { confirmed: new Map([[6, 2000]]), owned: new Set([5]) });
    expect(board.open.map((o) => o.id)).toEqual([3, 6, 7, 2, 8, 1, 4]);
    expect(board.bought.map((o) => o.id)).toEqual([5]);
  });

  // spyPrice, priceMin → what is left to the watched price
  const cases: [string, number | undefined, string | undefined, string | undefined][] = [
    ['the issue’s example', 15, '17.10', '210 (14%)'],
    ['a third above', 7.5, '10.00', '250 (33%)'],
    ['one hundredth above', 20, '20.01', '1 (0%)'],
    ['equal', 20, '20.00', undefined],
    ['below', 20, '18.00', undefined],
    ['no price', 20, '0.00', undefined],
    ['not watched', undefined, '10.00', undefined],
    ['a price that does not read', 20, '20,50', undefined],
  ];
  it.each(cases)('says what is left: %s', (_name, spyPrice, priceMin, expected) => {
    const left = shortfallOf({ spyPrice, priceMin });
    expect(left === undefined ? undefined : `${left.hundredths} (${left.percent}%)`).toBe(expected);
  });
});
