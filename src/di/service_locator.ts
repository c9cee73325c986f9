import { config, configProblem } from '@/config';
import { SharedPrefsImpl } from '@/db/shared_prefs_impl';
import { ApiServiceImpl } from '@/networking/api';
import { AuthenticationRepositoryImpl } from '@/repository/authentication/authentication_repository_impl';
import { startedRequests } from '@/platform/started_requests';
import { OfferRepositoryImpl } from '@/repository/offer/offer_repository_impl';
import { appModule, type AppModule } from './app_module';
import { registerLogic } from './logic_module';
import { locator, type ServiceLocator } from './registry';
import { Tokens } from './tokens';

/**
 * The registration routine: every registration, always, in this order. Only the
 * opening of the preferences store is awaited; the authentication repository is
 * built at once (and with it the preferences wrapper and the account service with
 * its one client), the offer repository at its first lookup.
 */
export async function init(registry: ServiceLocator, module: AppModule = appModule): Promise<void> {
  await registry.registerSingletonAsync(Tokens.PreferencesStore, () => module.preferencesStore());
  registry.registerFactory(Tokens.AccountHttpClient, () => module.accountHttpClient());
  registry.registerLazySingleton(
    Tokens.OfferRepository,
    () =>
      new OfferRepositoryImpl({
        // In the browser the page's head has asked for the start's first pages already.
        fetchFn: startedRequests.fetchTakingStarted(config.requestTimeoutMs),
        keptMainPage: registry.get(Tokens.KeptMainPage),
        keptPages: registry.get(Tokens.KeptPages),
      }),
  );
  registry.registerLazySingleton(
    Tokens.SharedPrefs,
    () => new SharedPrefsImpl(registry.get(Tokens.PreferencesStore), module.secretStore()),
  );
  registry.registerLazySingleton(
    Tokens.ApiService,
    () => new ApiServiceImpl(registry.get(Tokens.AccountHttpClient), module.publicIpLookup()),
  );
  registry.registerSingleton(
    Tokens.AuthenticationRepository,
    new AuthenticationRepositoryImpl(
      registry.get(Tokens.SharedPrefs),
      registry.get(Tokens.ApiService),
      // Looked up at sign-out, once the registry is whole.
      { dropReader: (email) => registry.get(Tokens.KeptPages).dropReader(email) },
    ),
  );
  // What the first screen does not need comes with the later pages' code, fetched when first
  // asked for (and asked again after a failed fetch; once there, it answers at once).
  registry.registerFactory(Tokens.LaterLogic, () =>
    import('@/ui/navigation/later_parts').then((parts) => parts.registerLaterLogic(registry)),
  );
  registerLogic(registry);
}

/** Fills the registry; completes when the preferences store is open and every registration made. */
export async function configureDependencies(
  registry: ServiceLocator = locator,
  module: AppModule = appModule,
  problem: Error | undefined = configProblem,
): Promise<void> {
  if (problem !== undefined) throw problem;
  await init(registry, module);
}
