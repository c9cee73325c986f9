import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LineIcon } from '@/platform/line_icon';
import { hiddenPage } from '@/platform/hidden_page';
import { ListingType } from '@/repository/offer/listing';
import { useAppTheme } from '@/utils/constants';
import { a11y, pageHeadingLevel, visuallyHidden } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { useDesktopWindow } from '@/ui/controls/window_layout';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import { CoversWaitContext, PageShownContext } from '@/ui/controls/cover_gate';
import { useSnackBarClearance } from '@/ui/controls/snackbar';
import { useExploreBloc } from '@/ui/app/app_context';
import { useStartLoads } from '@/ui/app/start_loads';
import { ExploreEvent } from '@/ui/logic/explore/explore_event';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { ExploreScreen } from '@/ui/screens/explore/explore_screen';
import { HomeScreen } from '@/ui/screens/home/home_screen';
import { bottomBarHeight, RootBottomNavigation } from './root_bottom_navigation';
import { RootBottomNavItem, rootBottomNavItems, tabLabels } from './root_tabs';
import { useFirstScreen } from './first_screen';
import { lazyScreen } from './lazy_screen';
import { usePageLink } from './page_link';
import { Routes } from './routes';
import { ScrollController, useKeepScrollWhenCovered } from './scroll_controller';

/** Every tap of the search button opens a new search listing. */
function SearchButton(): ReactElement {
  const theme = useAppTheme();
  const link = usePageLink(Routes.listing('Wyszukaj', ListingType.search, -1));
  return (
    <Pressable
      {...a11y('Wyszukaj', 'Przyciśnij, aby wyszukać', link.role)}
      {...link.props}
      hitSlop={8}
      style={styles.iconButton}
    >
      <LineIcon name="search" size={24} color={theme.colors.onPrimary} />
    </Pressable>
  );
}

function TabPage({
  item,
  visible,
  children,
}: {
  readonly item: RootBottomNavItem;
  readonly visible: boolean;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <View
      style={[StyleSheet.absoluteFill, visible ? null : hiddenPage.hiddenPageStyle]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      {/* The tab's title, which the logo and the tab bar show only as pictures. */}
      <AppText
        accessibilityRole="header"
        aria-level={pageHeadingLevel}
        style={visuallyHidden}
        testID="tab-heading"
      >
        {tabLabels[item]}
      </AppText>
      <PageShownContext.Provider value={visible}>{children}</PageShownContext.Provider>
    </View>
  );
}

type Controllers = Readonly<Record<RootBottomNavItem, ScrollController>>;

/**
 * The settings tab's code (its list rows, switches and dialogs) is not needed for the first
 * screen: it comes with the later pages' chunk, asked for once home has drawn its first page and
 * explore's categories are in (at once when the reader opens the tab), so the tab is ready long
 * before a reader can open it.
 */
const Settings = lazyScreen(() => import('./later_parts').then((module) => module.SettingsScreen));

/**
 * The tabbed root screen: the top bar with the logo and the search button, the three tab pages
 * (kept alive once made) and the tab bar. Home is made at once; explore and settings once home
 * has drawn its first page, or at once when one of them is the tab shown, so that making them
 * does not delay home. Explore's loading starts with this screen all the same.
 */
export function RootNavigationHost({
  tab = RootBottomNavItem.content,
}: {
  /** The tab the address names: "/" home, "/odkrywaj", "/ustawienia". */
  readonly tab?: RootBottomNavItem;
}): ReactElement {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const [current, setCurrent] = useState<RootBottomNavItem>(tab);
  // An address opened later (Back or Forward to an entry of an earlier run) names its tab.
  const [addressTab, setAddressTab] = useState(tab);
  if (tab !== addressTab) {
    setAddressTab(tab);
    setCurrent(tab);
  }
  const [scroll] = useState<Controllers>(() => ({
    content: new ScrollController(),
    explore: new ScrollController(),
    settings: new ScrollController(),
  }));
  useKeepScrollWhenCovered(scroll.content, scroll.explore, scroll.settings);
  const explore = useExploreBloc();
  useEffect(() => {
    // The start may have asked already; then this asks nothing more.
    explore.add(ExploreEvent.startLoading());
  }, [explore]);
  const { drawn } = useFirstScreen();
  // Covers the tabs draw off home's first screen wait for explore's categories, and so does the
  // settings tab, whose code comes with the later pages' chunk.
  const exploreLoading = useBlocSelector(explore, (state) => state.isDownloading);
  const { markDone: markStartLoadsDone } = useStartLoads();
  useEffect(() => {
    if (!exploreLoading) markStartLoadsDone();
  }, [exploreLoading, markStartLoadsDone]);
  const made = (item: RootBottomNavItem) =>
    item === RootBottomNavItem.content ||
    item === current ||
    (drawn && (item !== RootBottomNavItem.settings || !exploreLoading));
  // A desktop window has the header in place of the top bar and the tab bar.
  const desktop = useDesktopWindow();
  // Messages stand above the tab bar, not over it, while this screen is on top.
  useSnackBarClearance(useIsFocused() && !desktop ? bottomBarHeight : 0);

  const onTap = (item: RootBottomNavItem): void => {
    if (item === current) scroll[item].animateToTop(300);
    setCurrent(item);
    // The address and the tab title follow the tab, without a history entry of their own.
    if (item !== current) navigation.setParams({ tab: item });
  };

  const pages: Readonly<Record<RootBottomNavItem, ReactElement>> = {
    content: <HomeScreen scrollController={scroll.content} />,
    explore: <ExploreScreen scrollController={scroll.explore} />,
    settings: <Settings.Screen scrollController={scroll.settings} />,
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      {desktop ? null : <AppTopBar leading={<SearchButton />} />}
      <View style={styles.body}>
        <CoversWaitContext.Provider value={exploreLoading}>
          {rootBottomNavItems.map((item) => (
            <TabPage key={item} item={item} visible={item === current}>
              {made(item) ? pages[item] : null}
            </TabPage>
          ))}
        </CoversWaitContext.Provider>
      </View>
      {desktop ? null : <RootBottomNavigation current={current} onTap={onTap} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
