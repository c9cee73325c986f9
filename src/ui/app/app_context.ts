import { createContext, useContext } from 'react';

import type { ServiceLocator } from '@/di/registry';
import type { ExploreBloc } from '@/ui/logic/explore/explore_bloc';
import type { HomeBloc } from '@/ui/logic/home/home_bloc';
import type { LoginBloc } from '@/ui/logic/login/login_bloc';
import type { ThemeMode } from '@/ui/logic/settings/theme_mode';

/** What the app root offers every screen. */
export interface AppState {
  readonly themeMode: ThemeMode;
  /** Redraws the whole app in the given mode; storing the choice is the settings logic's job. */
  changeTheme(mode: ThemeMode): void;
  /** The service registry the app was started with. */
  readonly locator: ServiceLocator;
  /** Tries the held reader's sign-in again; nothing when nobody is held. */
  signInAgain(): void;
}

/** The three app-wide logic components, each made at its first lookup. */
export interface AppBlocs {
  readonly home: () => HomeBloc;
  readonly login: () => LoginBloc;
  readonly explore: () => ExploreBloc;
}

export const AppContext = createContext<AppState | undefined>(undefined);
export const BlocsContext = createContext<AppBlocs | undefined>(undefined);

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is used outside the app root.`);
  return value;
}

/** The app root's state, from any screen. */
export function useApp(): AppState {
  return required(useContext(AppContext), 'useApp');
}

/** What every "Spróbuj ponownie" does besides its own reload; nothing outside the app root. */
export function useSignInAgainOnRetry(): () => void {
  return useContext(AppContext)?.signInAgain ?? noRetry;
}

const noRetry = (): void => undefined;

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
