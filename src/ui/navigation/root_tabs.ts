/** The three tabs of the root screen, in tab order. */
export const RootBottomNavItem = {
  content: 'content',
  explore: 'explore',
  settings: 'settings',
} as const;

// The values and their type share the name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RootBottomNavItem = (typeof RootBottomNavItem)[keyof typeof RootBottomNavItem];

export const rootBottomNavItems: readonly RootBottomNavItem[] = [
  RootBottomNavItem.content,
  RootBottomNavItem.explore,
  RootBottomNavItem.settings,
];

/** How a tab prints in diagnostics. */
export function printNavItem(item: RootBottomNavItem): string {
  return `RootBottomNavItem.${item}`;
}

/** What each tab is called: in the tab bar, the desktop header and the tab's own heading. */
export const tabLabels: Readonly<Record<RootBottomNavItem, string>> = {
  content: 'Strona główna',
  explore: 'Odkrywaj',
  settings: 'Ustawienia',
};
