import { optionalText, readObject, requiredInt, requiredText, ROOT_PATH } from '../json_reader';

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
    return new Client({
      name: requiredText(o.name, 'name', path),
      email: requiredText(o.email, 'email', path),
      sex: requiredText(o.sex, 'sex', path),
      pp_saldo: requiredInt(o.pp_saldo, 'pp_saldo', path),
      hash: requiredText(o.hash, 'hash', path),
      avatar: optionalText(o.avatar, 'avatar', path),
    });
  }
}
