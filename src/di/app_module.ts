import { config } from '../config';
import { openPreferencesStore } from '../db/async_storage_preferences_store';
import type { PreferencesStore } from '../db/preferences_store';
import { AccountHttpClient, JsonContentType } from '../networking/account_http_client';
import { Logging } from '../networking/logging';
import { SERVICE_HEADERS } from '../networking/service_headers';

/** Builds the two shared objects that are not the app's own classes. */
export interface AppModule {
  /** Opens the persistent preferences store, every value loaded. */
  preferencesStore(): Promise<PreferencesStore>;
  /** A new, fully configured HTTP client of the account calls at each call. */
  accountHttpClient(): AccountHttpClient;
}

export const appModule: AppModule = {
  preferencesStore: () => openPreferencesStore(),
  accountHttpClient: () =>
    new AccountHttpClient({
      baseUrl: config.serviceBaseUrl,
      headers: SERVICE_HEADERS,
      interceptors: [new JsonContentType(), new Logging()],
      timeoutMs: config.requestTimeoutMs,
    }),
};
