// The app's account side wired as the app wires it, but against a stand-in service on loopback.
import { SharedPrefsImpl } from '../../src/db/shared_prefs_impl';
import { AccountHttpClient, JsonContentType } from '../../src/networking/account_http_client';
import { ApiServiceImpl } from '../../src/networking/api';
import { Logging } from '../../src/networking/logging';
import { createPublicIpLookup } from '../../src/networking/public_ip_lookup';
import { SERVICE_HEADERS } from '../../src/networking/service_headers';
import { AuthenticationRepositoryImpl } from '../../src/repository/authentication/authentication_repository_impl';

/**
 * `serviceUrl` must end in "/", because the lookup address is made by appending `ip` straight
 * after it. The sign-in state lives in the `prefs` passed in, so callers with separate stores stay
 * independent of each other.
 */
export function appAuthentication(
  serviceUrl: string,
  prefs: SharedPrefsImpl,
): AuthenticationRepositoryImpl {
  const http = new AccountHttpClient({
    baseUrl: serviceUrl,
    headers: SERVICE_HEADERS,
    interceptors: [new JsonContentType(), new Logging(() => undefined)],
    timeoutMs: 30_000,
  });
  // The lookup asks the same service under its `ip` path, so with a loopback address it needs no
  // outside host.
  const api = new ApiServiceImpl(
    http,
    createPublicIpLookup({ url: `${serviceUrl}ip`, timeoutMs: 30_000 }),
  );
  return new AuthenticationRepositoryImpl(prefs, api);
}
