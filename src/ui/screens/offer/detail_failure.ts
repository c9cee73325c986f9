import type { NetworkError } from '../../../networking/network_error';

export const notFoundText = 'Nie znaleziono tego e-booka.';

/** What stands in place of the page once a load has ended without a detail. */
export function missingDetailText(error: NetworkError | undefined): string {
  return error === undefined ? notFoundText : `there was an error: ${error.localizedErrorMessage}`;
}
