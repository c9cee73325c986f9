import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ShopDetail } from '@/networking/data/offer_detail';
import { openLink } from '@/ui/controls/open_link';
import { SellerList } from './seller_list';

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

const titles = () =>
  ['Tarnlight poleca:', 'Pozostałe księgarnie:'].filter((t) => screen.queryByLabelText(t));

const shopNames = () =>
  screen.getAllByRole('image').map((node) => node.props.accessibilityLabel as string);

describe('SellerList', () => {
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
    expect(shops.length === 0 ? [] : shopNames()).toEqual(order.map((id) => `Księgarnia ${id}`));
    expect(screen.queryAllByTestId('shop-divider')).toHaveLength(dividers);
  });

  it('shows the price with its label and opens the shop page through the link helper', async () => {
    await render(<SellerList details={[shop(7, 1, '24.50')]} />);
    const priceArea = screen.getByLabelText('Cena: 24.50 PLN');
    expect(priceArea.props.accessibilityHint).toBe('Przyciśnij, aby przejść');
    await fireEvent.press(within(priceArea).getByLabelText('Kup teraz 24.50 PLN'));
    expect(openLink).toHaveBeenCalledWith('https://shop.example/7');
  });

  it('a shop without a price shows its logo and no button', async () => {
    await render(<SellerList details={[shop(8, 0, '0.00')]} />);
    expect(screen.getByLabelText('Księgarnia 8')).toBeTruthy();
    expect(screen.queryByLabelText(/^Kup teraz/)).toBeNull();
  });
});
