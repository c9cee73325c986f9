/*
 * Renders SellerList with hand-made shops and checks what a reader sees and hears: group titles,
 * shop order, dividers, buy buttons and the cheapest mark. The table of cases drives the grouping,
 * with a non-zero `popular` meaning recommended; the later tests take up prices and links. The
 * helpers read the rendered screen, so a test must await `render` before calling them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShopDetail } from '@/networking/data/offer_detail';
import { openLink } from '@/ui/controls/open_link';
import { noShopsText, SellerList } from './seller_list';

jest.mock('@/ui/controls/open_link', () => ({ openLink: jest.fn(async () => true) }));

const shop = (id: number, popular: number, price = '19.99') =>
  new ShopDetail({
    id,
    shop: `Księgarnia ${id}`,
    logo: `https://logo.example/${id}.png`,
    popular,
    price,
    link: `https://shop.example/${id}`,
  });

/**
 * The result follows this array's order, not the screen's, so it proves which titles are present;
 * that recommended shops come first is proved by `shopNames`.
 */
const titles = () =>
  ['Tarnlight poleca:', 'Pozostałe księgarnie:'].filter((t) => screen.queryByLabelText(t));

const shopNames = () =>
  screen.getAllByText(/^Księgarnia \d+$/).map((node) => node.props.children as string);

describe('SellerList', () => {
  // Columns: name, shops, titles, ids in screen order, dividers. A group of n shops has n - 1
  // dividers, so the mixed case gives 1 for [2, 4] plus 2 for [1, 3, 5]. Its shop 4 shows that a
  // negative `popular` still counts as recommended.
  it.each([
    ['no shops', [], [], [], 0],
    ['only recommended', [shop(1, 1), shop(2, 5)], ['Tarnlight poleca:'], [1, 2], 1],
    ['only others', [shop(1, 0), shop(2, 0), shop(3, 0)], ['Pozostałe księgarnie:'], [1, 2, 3], 2],
    [
      'one of each',
      [shop(1, 0), shop(2, 1)],
      ['Tarnlight poleca:', 'Pozostałe księgarnie:'],
      [2, 1],
      0,
    ],
    [
      'mixed, order kept within groups',
      [shop(1, 0), shop(2, 1), shop(3, 0), shop(4, -1), shop(5, 0)],
      ['Tarnlight poleca:', 'Pozostałe księgarnie:'],
      [2, 4, 1, 3, 5],
      3,
    ],
  ])('%s', async (_name, shops, groups, order, dividers) => {
    await render(<SellerList details={shops} />);
    expect(titles()).toEqual(groups);
    // `getAllByText` throws when nothing matches, so the empty case must not call `shopNames`.
    expect(shops.length === 0 ? [] : shopNames()).toEqual(order.map((id) => `Księgarnia ${id}`));
    expect(screen.queryAllByTestId('shop-divider')).toHaveLength(dividers);
    // The page is never blank: without shops it says so.
    expect(screen.queryByText(noShopsText) !== null).toBe(shops.length === 0);
  });

  it('names the shop in its buy button, which opens the shop page through the link helper', async () => {
    await render(<SellerList details={[shop(7, 1, '24.50')]} />);
    const button = screen.getByRole('button', {
      name: /^Kup w księgarni Księgarnia 7 za 24.50 PLN/,
    });
    expect(button.props.accessibilityHint).toBe('Przyciśnij, aby kupić');
    await fireEvent.press(button);
    expect(openLink).toHaveBeenCalledWith('https://shop.example/7');
  });

  it('marks the cheapest price of the whole page, whatever group it is in', async () => {
    // Shop 3's 0.00 means no price and must not win; shop 2 wins from the second group.
    await render(
      <SellerList details={[shop(1, 1, '24.99'), shop(2, 0, '19.99'), shop(3, 0, '0.00')]} />,
    );
    expect(screen.getAllByText('Najtaniej')).toHaveLength(1);
    expect(
      screen.getByLabelText('Kup w księgarni Księgarnia 2 za 19.99 PLN, Najtaniej'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Kup w księgarni Księgarnia 1 za 24.99 PLN')).toBeTruthy();
  });

  it('a shop without a price shows its logo and name and no button', async () => {
    await render(<SellerList details={[shop(8, 0, '0.00')]} />);
    expect(screen.getByText('Księgarnia 8')).toBeTruthy();
    expect(screen.queryByLabelText(/^Kup/)).toBeNull();
  });
});
