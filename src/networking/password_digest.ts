import { md5 } from 'js-md5';

import { encodeUtf8 } from './text_codec';

const DIGEST_HEX = /^[0-9a-f]{32}$/;

/**
 * What the service receives in place of a password: the MD5 digest of its UTF-8 bytes, in 32
 * lower-case hexadecimal digits. Only the two factories make one, so a digest is never a typed
 * password by mistake.
 */
export class PasswordDigest {
  private constructor(readonly hex: string) {}

  /** The digest of a password as the reader typed it. */
  static of(typed: string): PasswordDigest {
    return new PasswordDigest(md5.hex(encodeUtf8(typed)));
  }

  /** A digest written out earlier; undefined for any text that is not 32 lower-case hex digits. */
  static fromHex(hex: string): PasswordDigest | undefined {
    return DIGEST_HEX.test(hex) ? new PasswordDigest(hex) : undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof PasswordDigest && other.hex === this.hex;
  }

  /** Never the hex itself, so that a digest that reaches a log line is not written out. */
  toString(): string {
    return 'PasswordDigest(…)';
  }
}
