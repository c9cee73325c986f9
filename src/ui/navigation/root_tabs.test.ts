/*
 * Pins the order of the tab list and the printed form of its entries in one comparison.
 */
import { printNavItem, rootBottomNavItems } from './root_tabs';

describe('the tabs of the root screen', () => {
  it('come in tab order and print as the enumeration does', () => {
    expect(rootBottomNavItems.map(printNavItem)).toEqual([
      'RootBottomNavItem.content',
      'RootBottomNavItem.explore',
      'RootBottomNavItem.settings',
    ]);
  });
});
