import { PreferenceKeys } from '../../db/preference_keys';
import type { ServiceLocator } from '../../di/service_locator';
import { Tokens } from '../../di/tokens';
import type { AppBlocs } from '../app/app_context';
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

/**
 * With nobody stored to sign in again, the splash's sign-in can change nothing about the main
 * page: home and explore start loading as soon as the registry is ready, beside the rest of the
 * start (their two identical main-page requests are one). With a stored reader they wait, as
 * the page is that reader's.
 */
export function startLoadingWithoutReader(locator: ServiceLocator): boolean {
  if (locator.get(Tokens.PreferencesStore).containsKey(PreferenceKeys.email)) return false;
  const blocs = appBlocsOf(locator);
  blocs.home().add(HomeEvent.startLoading());
  blocs.explore().add(ExploreEvent.startLoading());
  return true;
}
