// Refusals are well-formed replies with status 200: the app treats any other status on the
// account path as a lost connection and would never show the reader the message.
import type { JsonObject } from './json';

export const ACCOUNT_ACTIONS: ReadonlySet<string> = new Set([
  'login',
  'register',
  'reset_password',
  'account',
]);
export const CATALOGUE_ACTIONS: ReadonlySet<string> = new Set([
  'main_page',
  'offer2',
  'spy',
  'library',
]);

export type ErrorCode =
  | 'bad_request'
  | 'unknown_action'
  | 'too_large'
  | 'bad_credentials'
  | 'too_many_attempts'
  | 'busy'
  | 'bad_email'
  | 'bad_name'
  | 'bad_password'
  | 'email_taken'
  | 'not_signed_in'
  | 'not_found'
  | 'bad_price'
  | 'end_of_list'
  | 'no_offers'
  | 'short_query'
  | 'server_error';

export function refusal(text: string, code: ErrorCode): JsonObject {
  return { error: true, error_txt: text, error_code: code };
}

/** The password reminder answers in its own shape: `info` other than "ok" is its refusal. */
export function reminderRefusal(text: string): JsonObject {
  return { info: 'error', info_txt: text };
}

/** A refusal in the shape the given action's reply is read in. */
export function refusalFor(action: string | undefined, text: string, code: ErrorCode): JsonObject {
  return action === 'reset_password' ? reminderRefusal(text) : refusal(text, code);
}

export const TEXTS = {
  badRequest: 'Nieprawidłowe żądanie.',
  unknownAction: 'Nieznane żądanie.',
  tooLarge: 'Żądanie jest za duże.',
  serverError: 'Wystąpił błąd serwera. Spróbuj ponownie później.',
} as const;
