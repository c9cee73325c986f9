/*
 * Pins the words shown for a missing detail: no error gives the not-found sentence, while a
 * network error gives a fixed prefix followed by its own message.
 */
import { NetworkError } from '../../../networking/network_error';
import { missingDetailText } from './detail_failure';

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
});
