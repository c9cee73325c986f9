/*
 * Pins down the values a service call can end in: their printed forms, their equality, the text
 * shown to the reader and the rule that turns a reminder reply into a refusal. A failed
 * `CallResult` wraps a `NetworkError`, and comparing or printing the result is expected to reach
 * through to that error. `Author` serves as a sample record with value equality and a printed form
 * of its own.
 */
import { CallResult } from './call_result';
import { NetworkError } from './network_error';
import { ErrorResponse } from './response/error_response';
import { Author } from './data/offer';

describe('NetworkError', () => {
  // The rows are built while the suite is being collected, before a test runs, so a factory that
  // threw here would stop the collection rather than fail one case.
  it.each([
    [
      NetworkError.connection(),
      'NetworkError.connection()',
      'Wystąpił problem z internetem, spróbuj jeszcze raz.',
    ],
    [
      NetworkError.decoding(),
      'NetworkError.decoding()',
      'Wystąpił problem podczas przetwarzania danych.',
    ],
    [
      NetworkError.response({ message: 'Nie znaleziono tego e-booka.' }),
      'NetworkError.response(message: Nie znaleziono tego e-booka.)',
      'Nie znaleziono tego e-booka.',
    ],
    [NetworkError.emptyReply(), 'NetworkError.emptyReply()', 'Nieznany błąd'],
  ])('%s has its printed form and its text for the reader', (error, printed, text) => {
    expect(error.toString()).toBe(printed);
    expect(error.localizedErrorMessage).toBe(text);
  });

  it('is equal by variant and, for responses, by message', () => {
    expect(NetworkError.connection().equals(NetworkError.connection())).toBe(true);
    expect(NetworkError.connection().equals(NetworkError.decoding())).toBe(false);
    // Two separate instances are compared, so equality has to come from the kind and message, not
    // from identity.
    expect(
      NetworkError.response({ message: 'a' }).equals(NetworkError.response({ message: 'a' })),
    ).toBe(true);
    expect(
      NetworkError.response({ message: 'a' }).equals(NetworkError.response({ message: 'b' })),
    ).toBe(false);
  });
});

describe('CallResult', () => {
  it('calls exactly the matching branch of the two-way match', () => {
    // Each branch of the first match records its name before yielding its value, so `seen` shows
    // which ones ran: 3 gives 3 * 2 = 6 and only 'success' is noted.
    const seen: string[] = [];
    const ok = CallResult.success(3).when({
      success: (v) => (seen.push('success'), v * 2),
      failure: () => (seen.push('failure'), -1),
    });
    const failed = CallResult.failure<number>(NetworkError.decoding()).when({
      success: () => 'no',
      failure: (e) => e.kind,
    });
    expect([ok, failed, seen]).toEqual([6, 'decoding', ['success']]);
  });

  it('reads its value and error directly', () => {
    // A success may itself carry undefined, so `value` cannot tell the two variants apart;
    // `isSuccess` has to.
    const success = CallResult.success<string | undefined>(undefined);
    expect([success.isSuccess, success.value, success.error]).toEqual([true, undefined, undefined]);
    const failure = CallResult.failure<string>(NetworkError.connection());
    expect(failure.isSuccess).toBe(false);
    expect(failure.value).toBeUndefined();
    expect(failure.error?.equals(NetworkError.connection())).toBe(true);
  });

  it('compares by variant and contents, lists element by element', () => {
    // A function rather than a constant: each call makes a new list of new authors, so equality
    // cannot rest on shared references and `reverse()` below changes only its own list.
    const authors = () => [new Author({ id: 1, name: 'A' }), new Author({ id: 2, name: 'B' })];
    expect(CallResult.success(authors()).equals(CallResult.success(authors()))).toBe(true);
    expect(CallResult.success(authors()).equals(CallResult.success(authors().slice(0, 1)))).toBe(
      false,
    );
    // The same two authors in the other order are not equal, because position counts.
    expect(CallResult.success(authors()).equals(CallResult.success(authors().reverse()))).toBe(
      false,
    );
    expect(CallResult.success(1).equals(CallResult.failure(NetworkError.connection()))).toBe(false);
    expect(
      CallResult.failure(NetworkError.response({ message: 'x' })).equals(
        CallResult.failure(NetworkError.response({ message: 'x' })),
      ),
    ).toBe(true);
  });

  it('prints its variant and contents', () => {
    expect(CallResult.success(new Author({ id: 1, name: 'A' })).toString()).toBe(
      'CallResult.success(Author(id: 1, name: A))',
    );
    expect(CallResult.failure(NetworkError.connection()).toString()).toBe(
      'CallResult.failure(NetworkError.connection())',
    );
  });
});

describe('ErrorResponse', () => {
  // `%j` prints the text in JSON quotes, which keeps the empty `info` visible in the test's name.
  it.each([
    ['ok', false],
    ['OK', true],
    ['', true],
    ['error', true],
  ])('with info %j has hasError %s', (info, hasError) => {
    expect(new ErrorResponse({ info, info_txt: 't' }).hasError).toBe(hasError);
  });

  it('reads both keys as texts only, prints and writes them back', () => {
    // The unknown key `extra` does not fail the read, and it is gone from what is written back.
    const reply = ErrorResponse.fromJson({ info: 'ok', info_txt: 'Wysłano', extra: 1 });
    expect(reply.toString()).toBe('ErrorResponse(info: ok, info_txt: Wysłano)');
    expect(reply.toJson()).toEqual({ info: 'ok', info_txt: 'Wysłano' });
    expect(reply.equals(new ErrorResponse({ info: 'ok', info_txt: 'Wysłano' }))).toBe(true);
    // Given a text, `toThrow` looks for it inside the error's message, so the path of the failing
    // key has to appear there.
    expect(() => ErrorResponse.fromJson({ info: 'ok' })).toThrow('$.info_txt');
    expect(() => ErrorResponse.fromJson({ info: 1, info_txt: 'x' })).toThrow('$.info');
  });
});
