import { PreferenceKeys } from '@/db/preference_keys';
import type { CallResult } from '@/networking/call_result';
import type { ClientResponse } from '@/networking/response/client_response';
import type { ServiceLocator } from '@/di/registry';
import { Tokens } from '@/di/tokens';
import type { AppBlocs } from '@/ui/app/app_context';
import type { ExploreBloc } from './explore/explore_bloc';
import { ExploreEvent } from './explore/explore_event';
import type { HomeBloc } from './home/home_bloc';
import { HomeEvent } from './home/home_event';
import type { LoginBloc } from './login/login_bloc';

const byRegistry = new WeakMap<ServiceLocator, AppBlocs>();

/**
 * The app-wide components of a registry: made at their first lookup, then kept for the whole
 * run, the same ones for the start and for the app root.
 */
export function appBlocsOf(locator: ServiceLocator): AppBlocs {
  const known = byRegistry.get(locator);
  if (known !== undefined) return known;
  let home: HomeBloc | undefined;
  let login: LoginBloc | undefined;
  let explore: ExploreBloc | undefined;
  const blocs: AppBlocs = {
    home: () => (home ??= locator.get(Tokens.HomeBloc)),
    login: () => (login ??= locator.get(Tokens.LoginBloc)),
    explore: () => (explore ??= locator.get(Tokens.ExploreBloc)),
  };
  byRegistry.set(locator, blocs);
  return blocs;
}

const signIns = new WeakMap<ServiceLocator, Promise<CallResult<ClientResponse | undefined>>>();

/**
 * The start's one sign-in with the stored credentials: begun by whoever asks first (the start,
 * as soon as the registry is ready, or the splash screen), the same one for both.
 */
export function startSignIn(
  locator: ServiceLocator,
): Promise<CallResult<ClientResponse | undefined>> {
  const known = signIns.get(locator);
  if (known !== undefined) return known;
  const signIn = locator.get(Tokens.AuthenticationRepository).autoLogin();
  signIns.set(locator, signIn);
  return signIn;
}

/** The e-mail address of the reader the start signs in again, if one is stored. */
function storedReader(locator: ServiceLocator): string | undefined {
  return locator.get(Tokens.PreferencesStore).getString(PreferenceKeys.email);
}

/**
 * Whether the stored reader has a main page kept from an earlier run: then the first screen can
 * be drawn from it at once, while the sign-in is still under way.
 */
export function hasKeptPageOfStoredReader(locator: ServiceLocator): boolean {
  const reader = storedReader(locator);
  return reader !== undefined && locator.get(Tokens.KeptMainPage).readFor(reader) !== undefined;
}

/**
 * The first loads of home and explore, as soon as the registry is ready, beside the rest of the
 * start. With nobody stored to sign in again they load at once (their two identical main-page
 * requests are one). With a stored reader the page is that reader's: home shows the page kept
 * for them meanwhile, and both load once the sign-in is over, for the reader it gave (never
 * another reader's page).
 */
export function startFirstLoads(locator: ServiceLocator): void {
  const blocs = appBlocsOf(locator);
  const reader = storedReader(locator);
  if (reader === undefined) {
    blocs.home().add(HomeEvent.startLoading());
    blocs.explore().add(ExploreEvent.startLoading());
    return;
  }
  const signedIn = startSignIn(locator);
  blocs.home().add(HomeEvent.startLoadingAfterSignIn({ reader, signedIn }));
  blocs.explore().add(ExploreEvent.startLoadingAfterSignIn({ signedIn }));
}
