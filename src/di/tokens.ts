import type { PreferencesStore } from '@/db/preferences_store';
import type { SharedPrefs } from '@/db/shared_prefs';
import type { AccountHttpClient } from '@/networking/account_http_client';
import type { ApiService } from '@/networking/api';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import type { KeptMainPageStore } from '@/repository/offer/kept_main_page';
import type { KeptPagesStore } from '@/repository/offer/kept_pages';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import type { CategoryBloc } from '@/ui/logic/category/category_bloc';
import type { ExploreBloc } from '@/ui/logic/explore/explore_bloc';
import type { HomeBloc } from '@/ui/logic/home/home_bloc';
import type { LoginBloc } from '@/ui/logic/login/login_bloc';
import type { OfferBloc } from '@/ui/logic/offer/offer_bloc';
import type { MyShops } from '@/ui/logic/my_shops/my_shops';
import type { PriceAlerts } from '@/ui/logic/price_alerts/price_alerts';
import type { SettingsBloc } from '@/ui/logic/settings/settings_bloc';
import { token } from './token';

/** The keys of everything the registry holds. */
export const Tokens = {
  PreferencesStore: token<PreferencesStore>('PreferencesStore'),
  AccountHttpClient: token<AccountHttpClient>('AccountHttpClient'),
  OfferRepository: token<OfferRepository>('OfferRepository'),
  KeptMainPage: token<KeptMainPageStore>('KeptMainPage'),
  /** The reader's e-book pages and own lists, kept for a start with no network. */
  KeptPages: token<KeptPagesStore>('KeptPages'),
  SharedPrefs: token<SharedPrefs>('SharedPrefs'),
  ApiService: token<ApiService>('ApiService'),
  AuthenticationRepository: token<AuthenticationRepository>('AuthenticationRepository'),
  /** Made from the listing address, then the listing id. */
  CategoryBloc: token<CategoryBloc, string, number>('CategoryBloc'),
  LoginBloc: token<LoginBloc>('LoginBloc'),
  SettingsBloc: token<SettingsBloc>('SettingsBloc'),
  ExploreBloc: token<ExploreBloc>('ExploreBloc'),
  /** Made from the e-book's id. */
  OfferBloc: token<OfferBloc, number>('OfferBloc'),
  HomeBloc: token<HomeBloc>('HomeBloc'),
  /** The watched-price alerts of the signed-in reader, one for the whole app. */
  PriceAlerts: token<PriceAlerts>('PriceAlerts'),
  /** The shops the signed-in reader buys at, one for the whole app. */
  MyShops: token<MyShops>('MyShops'),
  /**
   * Settles once the code of the later pages has arrived and their logic, the price alerts and
   * the reader's shops among it, is registered.
   */
  LaterLogic: token<Promise<void>>('LaterLogic'),
} as const;
