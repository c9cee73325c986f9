import { CategoryBloc } from '@/ui/logic/category/category_bloc';
import { LoginBloc } from '@/ui/logic/login/login_bloc';
import { OfferBloc } from '@/ui/logic/offer/offer_bloc';
import { SettingsBloc } from '@/ui/logic/settings/settings_bloc';
import type { ServiceLocator } from './registry';
import { Tokens } from './tokens';

/**
 * The logic components of the pages the first screen does not draw, each made afresh at every
 * lookup. Their code travels with those pages, so they are registered when one of the pages is
 * first drawn; a registration already there (a test's own) is kept, so calling this again is
 * harmless. As with the first screen's logic, every builder looks its collaborators up when it
 * runs.
 */
export function registerPageLogic(locator: ServiceLocator): void {
  if (!locator.isRegistered(Tokens.CategoryBloc)) {
    locator.registerFactoryParam(
      Tokens.CategoryBloc,
      (url: string, categoryId: number) =>
        new CategoryBloc(
          locator.get(Tokens.OfferRepository),
          locator.get(Tokens.AuthenticationRepository),
          url,
          categoryId,
          async () => locator.get(Tokens.PreferencesStore),
          locator.get(Tokens.KeptPages),
        ),
    );
  }
  if (!locator.isRegistered(Tokens.LoginBloc)) {
    locator.registerFactory(
      Tokens.LoginBloc,
      () => new LoginBloc(locator.get(Tokens.AuthenticationRepository)),
    );
  }
  if (!locator.isRegistered(Tokens.SettingsBloc)) {
    locator.registerFactory(
      Tokens.SettingsBloc,
      () =>
        new SettingsBloc(
          locator.get(Tokens.AuthenticationRepository),
          locator.get(Tokens.PreferencesStore),
        ),
    );
  }
  if (!locator.isRegistered(Tokens.OfferBloc)) {
    locator.registerFactoryParam(
      Tokens.OfferBloc,
      (id: number) =>
        new OfferBloc(
          locator.get(Tokens.OfferRepository),
          locator.get(Tokens.AuthenticationRepository),
          id,
          Math.random,
          locator.get(Tokens.KeptPages),
        ),
    );
  }
}
