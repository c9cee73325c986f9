import {
  JsonReadError,
  optionalText,
  readObject,
  requiredInt,
  requiredShortText,
  requiredText,
  ROOT_PATH,
} from '@/networking/json_reader';

/**
 * The longest e-mail address, sign-in hash and sex code a reader record may carry. The three
 * travel in every personalised address and are kept on the phone: a reply with a longer one is
 * not a reader, and is refused before anything is published or stored.
 */
export const CLIENT_FIELD_MAX_LENGTH = 1024;

export interface ClientFields {
  name: string;
  email: string;
  sex: string;
  pp_saldo: number;
  hash: string;
  avatar?: string;
}

/**
 * The signed-in reader. A plain record: two readers are equal only when they are the
 * same object. Its members carry the service's key names.
 */
export class Client {
  readonly name: string;
  /** Sent as `email` with every catalogue request and with the account removal. */
  readonly email: string;
  readonly sex: string;
  /** The points balance, sent as `ppBalance`. */
  readonly pp_saldo: number;
  /** The sign-in hash, sent with every catalogue request and kept for the automatic sign-in. */
  readonly hash: string;
  /** The address of the reader's picture. */
  readonly avatar?: string;

  constructor(f: ClientFields) {
    this.name = f.name;
    this.email = f.email;
    this.sex = f.sex;
    this.pp_saldo = f.pp_saldo;
    this.hash = f.hash;
    this.avatar = f.avatar;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): Client {
    const o = readObject(json, path);
    // These four belong to the reply's shape but the app keeps none of them.
    requiredText(o.id, 'id', path);
    requiredText(o.test_mode, 'test_mode', path);
    optionalText(o.fb_id, 'fb_id', path);
    optionalText(o.name2, 'name2', path);
    const email = requiredShortText(o.email, 'email', path, CLIENT_FIELD_MAX_LENGTH);
    if (!email.includes('@')) throw new JsonReadError(`${path}.email`, 'an e-mail address');
    return new Client({
      name: requiredText(o.name, 'name', path),
      email,
      sex: requiredShortText(o.sex, 'sex', path, CLIENT_FIELD_MAX_LENGTH),
      pp_saldo: requiredInt(o.pp_saldo, 'pp_saldo', path),
      hash: requiredShortText(o.hash, 'hash', path, CLIENT_FIELD_MAX_LENGTH),
      avatar: optionalText(o.avatar, 'avatar', path),
    });
  }
}
