import { NetworkError } from '../../../networking/network_error';
import { OfferState } from '../../logic/offer/offer_state';
import { detailFailure, missingDetailText } from './detail_failure';

describe('the text in place of a missing detail', () => {
  it.each([
    ['no failure (an empty reply)', undefined, 'Nie znaleziono tego e-booka.'],
    [
      'a lost connection',
      NetworkError.connection(),
      `there was an error: ${NetworkError.connection().localizedErrorMessage}`,
    ],
    ['a refusal', NetworkError.response({ message: 'Brak' }), 'there was an error: Brak'],
  ])('%s', (_name, error, text) => {
    expect(missingDetailText(error)).toBe(text);
  });

  it('takes the failure the offer state keeps, if any', () => {
    const failure = NetworkError.decoding();
    const failed = Object.assign(new OfferState({ isDownloading: false }), { error: failure });
    expect(detailFailure(failed)).toBe(failure);
    expect(detailFailure(new OfferState({ isDownloading: false }))).toBeUndefined();
  });
});
