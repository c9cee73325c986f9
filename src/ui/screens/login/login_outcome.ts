// What the login screens do with a finished request: the snack bar text and where the reader
// goes next. Kept apart from the drawing so that every reply maps to exactly one reaction.
import type { CallResult } from '@/networking/call_result';
import type { ClientResponse } from '@/networking/response/client_response';
import type { ErrorResponse } from '@/networking/response/error_response';

/** Which button started the request whose reply arrived. */
export type LoginRequest = 'signin' | 'signup';

export type LoginOutcome =
  /** Show the message and close the login screen. */
  | { readonly kind: 'close'; readonly message: string }
  /** Show the message and leave the reader on the form. */
  | { readonly kind: 'stay'; readonly message: string }
  /** An account was made: say so and bring up the sign-in form, since nobody is signed in. */
  | { readonly kind: 'showSignin'; readonly message: string };

export const signedInPrefix = 'Zalogowano do systemu jako użytkownik ';
export const accountCreatedMessage = 'Konto zostało założone. Zaloguj się.';
/** A sign-in reply with neither a reader nor a message of the service signs nobody in. */
export const noAccountInReplyMessage = 'Serwis nie przekazał danych konta. Spróbuj jeszcze raz.';

/**
 * The reaction to a sign-in, sign-up or automatic sign-in reply; undefined when there is nothing
 * to say (no reply yet, or an automatic sign-in that found no stored credentials).
 */
export function loginOutcome(
  result: CallResult<ClientResponse | undefined> | undefined,
  request: LoginRequest,
): LoginOutcome | undefined {
  if (result === undefined) return undefined;
  return result.when<LoginOutcome | undefined>({
    success: (response) => {
      if (response === undefined) return undefined;
      if (request === 'signup') {
        return { kind: 'showSignin', message: response.infoTxt ?? accountCreatedMessage };
      }
      if (response.client !== undefined) {
        return { kind: 'close', message: signedInPrefix + response.client.name };
      }
      return { kind: 'close', message: response.infoTxt ?? noAccountInReplyMessage };
    },
    failure: (error) => ({ kind: 'stay', message: error.localizedErrorMessage }),
  });
}

/** The reaction to a password reminder reply; undefined when there is nothing to say. */
export function reminderOutcome(
  result: CallResult<ErrorResponse | undefined> | undefined,
): LoginOutcome | undefined {
  if (result === undefined) return undefined;
  return result.when<LoginOutcome | undefined>({
    success: (response) =>
      response === undefined ? undefined : { kind: 'close', message: response.info_txt },
    failure: (error) => ({ kind: 'stay', message: error.localizedErrorMessage }),
  });
}
