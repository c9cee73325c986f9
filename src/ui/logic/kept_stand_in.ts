import type { NetworkError } from '@/networking/network_error';
import { connectivity } from '@/platform/connectivity';

/**
 * Whether a failed load may be replaced by what was kept of the same page: only when the
 * service could not be reached. A reply that arrived (a refusal, unreadable data) says something
 * about the page itself, which the kept copy must not hide.
 */
export function keptMayStandIn(error: NetworkError | undefined): boolean {
  return error?.kind === 'connection' || connectivity.isOffline();
}
