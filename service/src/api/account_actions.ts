// The account calls: POST with a JSON body of texts. Every refusal names what went wrong in
// the reader's language; none tells whether an e-mail address has an account, except sign-up,
// which has to.
import { randomBytes } from 'node:crypto';
import type { Account, AccountStore } from '../accounts/account_store';
import { isWellFormedEmail, normaliseEmail } from '../accounts/emails';
import {
  hashPassword,
  verifyAgainstDecoy,
  verifyPassword,
  type ScryptCost,
} from '../accounts/passwords';
import type { SignInGuard } from '../accounts/sign_in_guard';
import { newSignInHash, signInDigest } from '../accounts/sign_in_hashes';
import type { Links } from '../catalogue/offer_json';
import { isInvisible } from '../text/invisible';
import { asFields, textField, type Fields } from './fields';
import type { JsonObject } from './json';
import { refusal, reminderRefusal, TEXTS } from './refusal';

export interface AccountContext {
  readonly accounts: AccountStore;
  readonly links: Links;
  readonly scryptCost: ScryptCost;
  readonly guard: SignInGuard;
  /** The client's address, as the limits on failed sign-ins count it. */
  readonly caller: string;
}

const MD5_HEX = /^[0-9a-fA-F]{32}$/;
const MAX_NAME_LENGTH = 100;

const BAD_REQUEST = refusal(TEXTS.badRequest, 'bad_request');
const BAD_CREDENTIALS = refusal('Nieprawidłowy adres e-mail lub hasło.', 'bad_credentials');
const TOO_MANY_ATTEMPTS = refusal(
  'Zbyt wiele prób logowania. Spróbuj za chwilę.',
  'too_many_attempts',
);
const BUSY = refusal('Serwer jest teraz zajęty. Spróbuj za chwilę.', 'busy');

export async function answerAccount(
  action: string,
  body: unknown,
  context: AccountContext,
): Promise<JsonObject> {
  const fields = asFields(body);
  switch (action) {
    case 'login':
      return fields ? login(fields, context) : BAD_REQUEST;
    case 'register':
      return fields ? register(fields, context) : BAD_REQUEST;
    case 'reset_password':
      return fields ? resetPassword(fields) : reminderRefusal(TEXTS.badRequest);
    case 'account':
      return fields ? removeAccount(fields, context) : BAD_REQUEST;
    default:
      return refusal(TEXTS.unknownAction, 'unknown_action');
  }
}

export function clientJson(account: Account, hash: string, links: Links): JsonObject {
  return {
    id: String(account.id),
    name: account.name,
    email: account.email,
    sex: account.sex,
    pp_saldo: account.ppSaldo,
    hash,
    test_mode: '0',
    avatar: links.avatar(account.avatarKey),
  };
}

async function login(
  fields: Fields,
  { accounts, links, scryptCost, guard, caller }: AccountContext,
): Promise<JsonObject> {
  const email = textField(fields, 'email');
  const password = textField(fields, 'password');
  const givenHash = fields.hash === undefined ? '' : textField(fields, 'hash');
  if (email === undefined || password === undefined || givenHash === undefined) return BAD_REQUEST;
  const normalised = normaliseEmail(email);
  // A known device: the automatic sign-in brings the hash this service gave that reader's
  // device. Its digest alone decides, before any limit or queue, so neither a flood nor someone
  // else's guesses at the reader's address keep the reader out; the device keeps its hash.
  if (givenHash !== '') {
    const known = accounts.findBySignIn(normalised, signInDigest(givenHash));
    if (known) return { client: clientJson(known, givenHash, links) };
  }
  // Refused before the account is looked up: a known and an unknown e-mail are limited alike.
  if (guard.isLocked(normalised, caller)) return guard.turnAway(TOO_MANY_ATTEMPTS);
  const account = accounts.findByEmail(normalised);
  const digest = password.toLowerCase();
  const checked = await guard.hash(caller, () =>
    account && MD5_HEX.test(password)
      ? verifyPassword(digest, account.passwordHash)
      : verifyAgainstDecoy(digest, scryptCost),
  );
  // A full queue says nothing about this reader's attempts.
  if (checked.busy) return guard.turnAway(BUSY);
  if (!account || !checked.value) {
    guard.failed(normalised, caller);
    return BAD_CREDENTIALS;
  }
  guard.succeeded(normalised);
  const hash = newSignInHash();
  try {
    accounts.addSignIn(account.id, signInDigest(hash));
  } catch (error) {
    // The account went away while its password was being checked.
    if (
      error instanceof Error &&
      'code' in error &&
      error.code === 'SQLITE_CONSTRAINT_FOREIGNKEY'
    ) {
      return BAD_CREDENTIALS;
    }
    throw error;
  }
  return { client: clientJson(account, hash, links) };
}

async function register(
  fields: Fields,
  { accounts, scryptCost, guard, caller }: AccountContext,
): Promise<JsonObject> {
  const email = textField(fields, 'email');
  const name = textField(fields, 'name')?.trim();
  const password = textField(fields, 'password');
  if (email === undefined || name === undefined || password === undefined) return BAD_REQUEST;
  const normalised = normaliseEmail(email);
  if (!isWellFormedEmail(normalised)) return refusal('Podaj poprawny adres e-mail.', 'bad_email');
  if (isInvisible(name) || name.length > MAX_NAME_LENGTH || /\p{Cc}/u.test(name)) {
    return refusal('Podaj imię (najwyżej 100 znaków).', 'bad_name');
  }
  if (!MD5_HEX.test(password)) return refusal('Nieprawidłowe hasło.', 'bad_password');
  const taken = refusal('Konto z tym adresem e-mail już istnieje.', 'email_taken');
  if (accounts.findByEmail(normalised)) return taken;
  const hashed = await guard.hash(caller, () => hashPassword(password.toLowerCase(), scryptCost));
  if (hashed.busy) return guard.turnAway(BUSY);
  const created = accounts.create({
    email: normalised,
    name,
    passwordHash: hashed.value,
    avatarKey: randomBytes(16).toString('hex'),
  });
  if (created === 'taken') return taken;
  return { info_txt: 'Konto zostało założone. Możesz się teraz zalogować.' };
}

function resetPassword(fields: Fields): JsonObject {
  const email = textField(fields, 'email');
  if (email === undefined || !isWellFormedEmail(normaliseEmail(email))) {
    return reminderRefusal('Podaj poprawny adres e-mail.');
  }
  // The same answer for every address, known or not.
  return {
    info: 'ok',
    info_txt:
      'Jeśli konto z tym adresem istnieje, wysłaliśmy na nie wiadomość z instrukcją ustawienia nowego hasła.',
  };
}

function removeAccount(fields: Fields, { accounts }: AccountContext): JsonObject {
  const email = textField(fields, 'email');
  const hash = textField(fields, 'hash');
  if (email === undefined || hash === undefined) return BAD_REQUEST;
  const account =
    hash === '' ? undefined : accounts.findBySignIn(normaliseEmail(email), signInDigest(hash));
  if (!account)
    return refusal(
      'Nie udało się usunąć konta. Zaloguj się ponownie i spróbuj jeszcze raz.',
      'not_signed_in',
    );
  accounts.remove(account.id);
  return { info_txt: 'Konto zostało usunięte.' };
}
