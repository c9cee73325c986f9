import { CategoryBloc } from '@/ui/logic/category/category_bloc';
import { LoginBloc } from '@/ui/logic/login/login_bloc';
import { MyShops } from '@/ui/logic/my_shops/my_shops';
import { OfferBloc } from '@/ui/logic/offer/offer_bloc';
import { PriceAlerts } from '@/ui/logic/price_alerts/price_alerts';
import { SettingsBloc } from '@/ui/logic/settings/settings_bloc';
import type { ServiceLocator } from './registry';
import { Tokens } from './tokens';

/**
 * The logic the first screen does not need: the components of the other pages, each made afresh
 * at every lookup, and the app-wide watched-price alerts and reader's shops. Their code travels
 * with the later pages, so they are registered when that code arrives (`Tokens.LaterLogic`, or
 * a later page's first drawing); a registration already there (a test's own) is kept, so calling
 * this again is harmless. As with the first screen's logic, every builder looks its collaborators
 * up when it runs.
 */
export function registerLaterLogic(locator: ServiceLocator): void {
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
  if (!locator.isRegistered(Tokens.PriceAlerts)) {
    locator.registerLazySingleton(
      Tokens.PriceAlerts,
      () =>
        new PriceAlerts(
          locator.get(Tokens.OfferRepository),
          locator.get(Tokens.AuthenticationRepository),
          locator.get(Tokens.PreferencesStore),
          { narrow: (client, watched) => locator.get(Tokens.MyShops).narrow(client, watched) },
        ),
    );
  }
  if (!locator.isRegistered(Tokens.MyShops)) {
    locator.registerLazySingleton(
      Tokens.MyShops,
      () =>
        new MyShops(
          locator.get(Tokens.OfferRepository),
          locator.get(Tokens.AuthenticationRepository),
          locator.get(Tokens.PreferencesStore),
          () => locator.get(Tokens.PriceAlerts).checkNow(),
        ),
    );
  }
}
