import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { PreferenceKeys } from '../db/preference_keys';
import { useAppFonts } from '../platform/app_fonts';
import { locator as processLocator } from '../di/service_locator';
import type { ServiceLocator } from '../di/service_locator';
import { Tokens } from '../di/tokens';
import { AppThemeContext, Constants } from '../utils/constants';
import type { AppTheme } from '../utils/constants';
import { SnackBarHost } from './controls/snackbar';
import ToolkitIcon from './controls/toolkit_icon';
import type { ExploreBloc } from './logic/explore/explore_bloc';
import type { HomeBloc } from './logic/home/home_bloc';
import type { LoginBloc } from './logic/login/login_bloc';
import type { ThemeMode } from './logic/settings/theme_mode';
import { AppRouter } from './navigation/app_router';

export type { ThemeMode };

/** The theme stored under "theme": "dark" gives dark, any other text light, none the phone's. */
export function storedThemeMode(stored: string | undefined): ThemeMode {
  if (stored === undefined) return 'system';
  return stored === 'dark' ? 'dark' : 'light';
}

export function themeFor(mode: ThemeMode, phone: string | null | undefined): AppTheme {
  const dark = mode === 'dark' || (mode === 'system' && phone === 'dark');
  return dark ? Constants.darkTheme : Constants.lightTheme;
}

/** What the app root offers every screen. */
export interface AppState {
  readonly themeMode: ThemeMode;
  /** Redraws the whole app in the given mode; storing the choice is the settings logic's job. */
  changeTheme(mode: ThemeMode): void;
  /** The service registry the app was started with. */
  readonly locator: ServiceLocator;
}

interface AppBlocs {
  readonly home: () => HomeBloc;
  readonly login: () => LoginBloc;
  readonly explore: () => ExploreBloc;
}

const AppContext = createContext<AppState | undefined>(undefined);
const BlocsContext = createContext<AppBlocs | undefined>(undefined);

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is used outside the app root.`);
  return value;
}

/** The app root's state, from any screen. */
export function useApp(): AppState {
  return required(useContext(AppContext), 'useApp');
}

/** The service registry, from any screen. */
export function useServiceLocator(): ServiceLocator {
  return useApp().locator;
}

/** The app-wide home logic; every screen gets the same one. */
export function useHomeBloc(): HomeBloc {
  return required(useContext(BlocsContext), 'useHomeBloc').home();
}

/** The app-wide login logic; every screen gets the same one. */
export function useLoginBloc(): LoginBloc {
  return required(useContext(BlocsContext), 'useLoginBloc').login();
}

/** The app-wide explore logic; every screen gets the same one. */
export function useExploreBloc(): ExploreBloc {
  return required(useContext(BlocsContext), 'useExploreBloc').explore();
}

/** Each component is asked of the registry at its first lookup, then kept for the whole run. */
function lazyBlocs(locator: ServiceLocator): AppBlocs {
  let home: HomeBloc | undefined;
  let login: LoginBloc | undefined;
  let explore: ExploreBloc | undefined;
  return {
    home: () => (home ??= locator.get(Tokens.HomeBloc)),
    login: () => (login ??= locator.get(Tokens.LoginBloc)),
    explore: () => (explore ??= locator.get(Tokens.ExploreBloc)),
  };
}

const themeChangeMs = 200;
const transitionStyleId = 'tarnlight-theme-transition';

/** In the browser the colours of the whole page fade into the new theme's over 200 ms. */
function useThemeTransition(theme: AppTheme): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    let style = document.getElementById(transitionStyleId);
    if (style === null) {
      style = document.createElement('style');
      style.id = transitionStyleId;
      document.head.appendChild(style);
    }
    style.textContent = `* { transition: background-color ${themeChangeMs}ms ease-in-out, color ${themeChangeMs}ms ease-in-out, border-color ${themeChangeMs}ms ease-in-out !important; }`;
    const timer = setTimeout(() => style.remove(), themeChangeMs);
    return () => clearTimeout(timer);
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
 * components, the snack bar and the route table.
 */
export function App({ locator = processLocator, children }: AppProps = {}): ReactElement | null {
  const fontsReady = useAppFonts();
  const [themeMode, setThemeMode] = useState<ThemeMode>(() =>
    storedThemeMode(locator.get(Tokens.PreferencesStore).getString(PreferenceKeys.theme)),
  );
  const phone = useColorScheme();
  const theme = themeFor(themeMode, phone);
  useThemeTransition(theme);

  const app = useMemo<AppState>(
    () => ({ themeMode, changeTheme: setThemeMode, locator }),
    [themeMode, locator],
  );
  const blocs = useMemo(() => lazyBlocs(locator), [locator]);

  if (!fontsReady) return null;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>
      <AppThemeContext.Provider value={theme}>
        <PaperProvider theme={theme.paper} settings={toolkitSettings}>
          <AppContext.Provider value={app}>
            <BlocsContext.Provider value={blocs}>
              {children ?? <AppRouter theme={theme.navigation} />}
              <SnackBarHost />
            </BlocsContext.Provider>
          </AppContext.Provider>
        </PaperProvider>
      </AppThemeContext.Provider>
    </SafeAreaProvider>
  );
}
