import { JsonReadError, requiredShortText } from '@/networking/json_reader';
import { json, plainJsonRecord } from '@/networking/json_record';
import type { FieldsOf } from '@/utils/record';

/**
 * The longest e-mail address, sign-in hash and sex code a reader record may carry. The three
 * travel in every personalised address and are kept on the phone: a reply with a longer one is
 * not a reader, and is refused before anything is published or stored.
 */
export const CLIENT_FIELD_MAX_LENGTH = 1024;

function readEmail(v: unknown, key: string, path: string): string {
  const email = requiredShortText(v, key, path, CLIENT_FIELD_MAX_LENGTH);
  if (!email.includes('@')) throw new JsonReadError(`${path}.${key}`, 'an e-mail address');
  return email;
}

/**
 * The signed-in reader. A plain record: two readers are equal only when they are the
 * same object. Its members carry the service's key names.
 */
export class Client extends plainJsonRecord('Client', {
  // These four belong to the reply's shape but the app keeps none of them.
  id: json.checked(json.text('id')),
  test_mode: json.checked(json.text('test_mode')),
  fb_id: json.checked(json.optionalText('fb_id')),
  name2: json.checked(json.optionalText('name2')),
  /** Sent as `email` with every catalogue request and with the account removal. */
  email: json.custom('email', readEmail),
  name: json.text('name'),
  sex: json.shortText('sex', CLIENT_FIELD_MAX_LENGTH),
  /** The points balance, sent as `ppBalance`. */
  pp_saldo: json.int('pp_saldo'),
  /** The sign-in hash, sent with every catalogue request and kept for the automatic sign-in. */
  hash: json.shortText('hash', CLIENT_FIELD_MAX_LENGTH),
  /** The address of the reader's picture. */
  avatar: json.optionalText('avatar'),
}) {}
export type ClientFields = FieldsOf<typeof Client>;
