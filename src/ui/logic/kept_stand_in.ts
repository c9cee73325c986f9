import type { NetworkError } from '@/networking/network_error';
import { connectivity } from '@/platform/connectivity';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import type { KeptPagesReader } from '@/repository/offer/kept_pages';

/**
 * Whether a failed load may be replaced by what was kept of the same page: only when the
 * service could not be reached. A reply that arrived (a refusal, unreadable data) says something
 * about the page itself, which the kept copy must not hide.
 */
export function keptMayStandIn(error: NetworkError | undefined): boolean {
  return error?.kind === 'connection' || connectivity.isOffline();
}

/**
 * Whose kept pages may stand in: the signed-in reader, or the reader whose sign-in at start met
 * a lost connection (still that reader, though not yet confirmed by the service).
 */
export function keptPagesReader(authentication: AuthenticationRepository): KeptPagesReader {
  const { currentClient, heldReader } = authentication;
  if (currentClient !== undefined) return currentClient;
  return heldReader === undefined ? undefined : { email: heldReader };
}
