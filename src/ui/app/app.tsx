import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { PreferenceKeys } from '@/db/preference_keys';
import { locator as processLocator } from '@/di/registry';
import type { ServiceLocator } from '@/di/registry';
import { Tokens } from '@/di/tokens';
import { useAppFonts } from '@/platform/app_fonts';
import { skipLink } from '@/platform/skip_link';
import { themeFade } from '@/platform/theme_fade';
import { AppThemeContext } from '@/utils/constants';
import type { AppTheme } from '@/utils/constants';
import { SnackBarHost } from '@/ui/controls/snackbar';
import { UpdateNotice } from '@/ui/controls/update_notice';
import { PriceAlertsProvider } from '@/ui/logic/price_alerts/use_price_alerts';
import ToolkitIcon from '@/ui/controls/toolkit_icon';
import type { ThemeMode } from '@/ui/logic/settings/theme_mode';
import { AppRouter } from '@/ui/navigation/app_router';
import { appBlocsOf } from '@/ui/logic/app_blocs';
import { AppContext, BlocsContext } from './app_context';
import type { AppState } from './app_context';
import { StartLoadsContext } from './start_loads';
import type { StartLoads } from './start_loads';
import { useSignInAgain } from './sign_in_again';
import { storedThemeMode, themeFor } from './theme_choice';

const themeChangeMs = 200;

/** A change of theme (not the first one, at start) fades in over 200 ms where the platform can. */
function useThemeTransition(theme: AppTheme): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    return themeFade.fadeColours(themeChangeMs);
  }, [theme]);
}

// Known metrics let the first frame be drawn at once instead of after a measuring pass.
const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The toolkit draws its icons with the app's own line icons. */
const toolkitSettings = { icon: ToolkitIcon };

export interface AppProps {
  /** The filled service registry; the process-wide one unless a test gives its own. */
  readonly locator?: ServiceLocator;
  /** What is drawn in place of the route table (tests of single screens). */
  readonly children?: ReactNode;
}

/**
 * The app root: the theme chosen at start from the preferences, the three app-wide logic
 * components, the snack bar, the notice of a new build and the route table.
 */
export function App({ locator = processLocator, children }: AppProps = {}): ReactElement | null {
  const fontsReady = useAppFonts();
  const [themeMode, setThemeMode] = useState<ThemeMode>(() =>
    storedThemeMode(locator.get(Tokens.PreferencesStore).getString(PreferenceKeys.theme)),
  );
  const phone = useColorScheme();
  const theme = themeFor(themeMode, phone);
  useThemeTransition(theme);

  const signInAgain = useSignInAgain(locator);
  const app = useMemo<AppState>(
    () => ({ themeMode, changeTheme: setThemeMode, locator, signInAgain }),
    [themeMode, locator, signInAgain],
  );
  const blocs = useMemo(() => appBlocsOf(locator), [locator]);
  const [startDone, setStartDone] = useState(false);
  const startLoads = useMemo<StartLoads>(
    () => ({ done: startDone, markDone: () => setStartDone(true) }),
    [startDone],
  );

  if (!fontsReady) return null;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>
      <AppThemeContext.Provider value={theme}>
        <PaperProvider theme={theme.paper} settings={toolkitSettings}>
          <AppContext.Provider value={app}>
            <BlocsContext.Provider value={blocs}>
              <StartLoadsContext.Provider value={startLoads}>
                <PriceAlertsProvider locator={locator}>
                  <skipLink.SkipLink />
                  {children ?? <AppRouter theme={theme.navigation} />}
                  <UpdateNotice />
                  <SnackBarHost />
                </PriceAlertsProvider>
              </StartLoadsContext.Provider>
            </BlocsContext.Provider>
          </AppContext.Provider>
        </PaperProvider>
      </AppThemeContext.Provider>
    </SafeAreaProvider>
  );
}
