import { config } from '@/config';
import { openPreferencesStore, type PreferencesStore } from '@/db/preferences_store';
import type { SecretStore } from '@/db/secret_store';
import { AccountHttpClient, JsonContentType } from '@/networking/account_http_client';
import { Logging } from '@/networking/logging';
import { createPublicIpLookup, type PublicIpLookup } from '@/networking/public_ip_lookup';
import { SERVICE_HEADERS } from '@/networking/service_headers';
import { secretStorage } from '@/platform/secret_storage';

/** Builds the shared objects that are not the app's own classes: the platform's services. */
export interface AppModule {
  /** Opens the persistent preferences store, every value loaded. */
  preferencesStore(): Promise<PreferencesStore>;
  /** A new, fully configured HTTP client of the account calls at each call. */
  accountHttpClient(): AccountHttpClient;
  /** The platform's protected storage for the password and the sign-in hash. */
  secretStore(): SecretStore;
  /** The outside lookup of the phone's public address. */
  publicIpLookup(): PublicIpLookup;
}

export const appModule: AppModule = {
  preferencesStore: () => openPreferencesStore(),
  accountHttpClient: () =>
    new AccountHttpClient({
      baseUrl: config.serviceBaseUrl,
      headers: SERVICE_HEADERS,
      // The content type first, so that Logging sees the request as it is sent.
      interceptors: [new JsonContentType(), new Logging()],
      timeoutMs: config.requestTimeoutMs,
    }),
  secretStore: () => secretStorage.createSecretStore(),
  publicIpLookup: () =>
    createPublicIpLookup({ url: config.publicIpUrl, timeoutMs: config.publicIpTimeoutMs }),
};
