import type { NetworkError } from '../../../networking/network_error';
import type { OfferState } from '../../logic/offer/offer_state';

/**
 * The failure of the last detail load, when the offer logic keeps one. Read in this one place
 * so that the page does not depend on how the state names it beyond here.
 */
export function detailFailure(state: OfferState): NetworkError | undefined {
  return (state as OfferState & { readonly error?: NetworkError }).error;
}

export const notFoundText = 'Nie znaleziono tego e-booka.';

/** What stands in place of the page once a load has ended without a detail. */
export function missingDetailText(error: NetworkError | undefined): string {
  return error === undefined ? notFoundText : `there was an error: ${error.localizedErrorMessage}`;
}
