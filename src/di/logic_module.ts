import { pageShelves } from '@/platform/page_shelves';
import { KeptMainPageStore } from '@/repository/offer/kept_main_page';
import { KeptPagesStore } from '@/repository/offer/kept_pages';
import { ExploreBloc } from '@/ui/logic/explore/explore_bloc';
import { HomeBloc } from '@/ui/logic/home/home_bloc';
import type { ServiceLocator } from './registry';
import { Tokens } from './tokens';

/**
 * The logic components of the first screen (home and explore), each made afresh at every
 * lookup, and the kept pages they read. Every builder looks its collaborators up when it runs,
 * never at registration, so the order of registration does not matter and the offer repository
 * is built only when first needed. The other pages' logic comes with their code
 * (`registerLaterLogic`).
 */
export function registerLogic(locator: ServiceLocator): void {
  // The main page kept for the next start: written by the offer repository, read by home.
  locator.registerLazySingleton(
    Tokens.KeptMainPage,
    () => new KeptMainPageStore(locator.get(Tokens.PreferencesStore)),
  );
  // The reader's pages kept for a start with no network: written by the offer repository, read
  // by the e-book page and the reader's lists when the network is gone, dropped at sign-out.
  locator.registerLazySingleton(Tokens.KeptPages, () => new KeptPagesStore(pageShelves.open()));
  locator.registerFactory(
    Tokens.ExploreBloc,
    () =>
      new ExploreBloc(
        locator.get(Tokens.OfferRepository),
        locator.get(Tokens.AuthenticationRepository),
      ),
  );
  locator.registerFactory(
    Tokens.HomeBloc,
    () =>
      new HomeBloc(
        locator.get(Tokens.OfferRepository),
        locator.get(Tokens.AuthenticationRepository),
        locator.get(Tokens.KeptMainPage),
      ),
  );
}
