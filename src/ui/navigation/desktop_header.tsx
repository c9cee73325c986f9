/*
 * Draws the bar at the top of a desktop window: the logo, one link for each root tab and a search
 * field. `DesktopHeader` is told which page is shown; it compares `page.tab` with each item to
 * mark the current link and hands the page to the search field. Typed text goes into the app-wide
 * `headerSearch` store and comes back through `useHeaderQuery`, so the field holds no state of its
 * own. Searchable text typed over another page pushes a search listing; over a search listing,
 * typing only updates the store.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { LineIcon } from '@/platform/line_icon';
import { LiterataFamilies, useAppTheme } from '@/utils/constants';
import { a11y } from '@/ui/controls/accessibility';
import { AppHeaderImage } from '@/ui/controls/app_header_image';
import { AppText } from '@/ui/controls/app_text';
import { desktopFrameWidth } from '@/ui/controls/window_layout';
import { headerSearch, isSearchable, useHeaderQuery } from './header_search';
import { useTabLink } from './page_link';
import { searchListing } from './page_addresses';
import { RootBottomNavItem, rootBottomNavItems, tabLabels } from './root_tabs';

export const desktopHeaderHeight = 64;

export const headerSearchLabel = 'Wyszukaj';
export const headerSearchHint = 'Czego szukasz?';

/** The page the header stands over: the tab shown, when it is the root screen, and whether it is the search. */
export interface HeaderPage {
  /**
   * Undefined on a page above the root screen: no item equals it then, so no destination is
   * marked.
   */
  readonly tab: RootBottomNavItem | undefined;
  /**
   * While true, typing pushes no further listing.
   */
  readonly search: boolean;
}

/**
 * The current tab is marked twice: for the eye by bold text and a coloured bottom border, for
 * assistive technology by `aria-current`. `hovered` is compared with `true` because it is
 * undefined on platforms that do not report hovering.
 */
function Destination({
  item,
  current,
}: {
  readonly item: RootBottomNavItem;
  readonly current: boolean;
}): ReactElement {
  const theme = useAppTheme();
  const link = useTabLink(item);
  return (
    <Pressable
      {...a11y(tabLabels[item], undefined, link.role)}
      {...link.props}
      aria-current={current ? 'page' : undefined}
      style={({ hovered }) => [
        styles.destination,
        current && { borderBottomColor: theme.colors.onPrimary },
        hovered === true && styles.hovered,
      ]}
    >
      <AppText
        style={[
          styles.destinationText,
          current && styles.current,
          { color: theme.colors.onPrimary },
        ]}
      >
        {tabLabels[item]}
      </AppText>
    </Pressable>
  );
}

/**
 * The search field of the header, always there: a query of three characters opens the search
 * listing with it, and the listing shown follows what is typed after. The field keeps the query
 * from page to page.
 */
function HeaderSearchField({ page }: { readonly page: HeaderPage }): ReactElement {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const query = useHeaderQuery();
  // Typing "la" changes the store and opens nothing; "lal" reaches three trimmed characters and
  // pushes the listing; once that push has come back as `page.search`, "lalk" only changes the
  // store. Spaces around the text do not count towards the three.
  const onChange = (text: string): void => {
    // Stored untrimmed, since the field shows this very value: trimming here would swallow the
    // space typed between two words.
    headerSearch.set(text);
    if (isSearchable(text) && !page.search) {
      // A push keeps the page the reader was typing over beneath the listing, so Back returns to
      // it.
      navigation.dispatch(StackActions.push('CategoryScreen', searchListing(text.trim())));
    }
  };
  return (
    <View
      accessibilityRole="search"
      style={[styles.search, { backgroundColor: theme.colors.background }]}
    >
      <LineIcon name="search" size={18} color={theme.colors.icon} style={styles.searchIcon} />
      <TextInput
        {...a11y(headerSearchLabel, headerSearchHint)}
        value={query}
        onChangeText={onChange}
        placeholder={headerSearchHint}
        placeholderTextColor={theme.colors.placeholder}
        inputMode="search"
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect={false}
        testID="header-search"
        style={[styles.input, { color: theme.text.bodyMedium.color }]}
      />
    </View>
  );
}

/**
 * The top header of a desktop window, in place of the tab bar: the logo (home), the three
 * destinations named, the current one marked, and the search field.
 */
export function DesktopHeader({ page }: { readonly page: HeaderPage }): ReactElement {
  const theme = useAppTheme();
  return (
    <View role="banner" style={[styles.bar, { backgroundColor: theme.colors.appBar }]}>
      <View style={styles.row}>
        <View style={styles.logo}>
          <AppHeaderImage />
        </View>
        <View role="navigation" style={styles.destinations}>
          {rootBottomNavItems.map((item) => (
            <Destination key={item} item={item} current={item === page.tab} />
          ))}
        </View>
        <HeaderSearchField page={page} />
      </View>
    </View>
  );
}

/**
 * `destination` has its borders at all times, transparent until marked, so marking a tab does not
 * move its text, and the equal top border keeps that text centred. `row` shares
 * `desktopFrameWidth` with the frame around the pages, which lines the two up. `zIndex` keeps the
 * bar's shadow above the pages drawn after it.
 */
const styles = StyleSheet.create({
  bar: {
    height: desktopHeaderHeight,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: desktopFrameWidth,
    alignSelf: 'center',
    paddingHorizontal: 16,
  },
  logo: { marginRight: 24 },
  destinations: { flexDirection: 'row', alignItems: 'stretch', alignSelf: 'stretch' },
  destination: {
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
    borderTopWidth: 3,
    borderTopColor: 'transparent',
  },
  hovered: { backgroundColor: 'rgba(0,0,0,0.08)' },
  destinationText: { fontSize: 16 },
  current: { fontFamily: LiterataFamilies.bold, fontWeight: '700' },
  search: {
    flex: 1,
    maxWidth: 420,
    marginLeft: 'auto',
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { marginRight: 8 },
  input: { flex: 1, height: 40, fontFamily: LiterataFamilies.regular, fontSize: 15 },
});
