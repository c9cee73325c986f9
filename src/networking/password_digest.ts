import { encodeUtf8 } from './text_codec';

const DIGEST_HEX = /^[0-9a-f]{32}$/;

type HexDigest = (bytes: Uint8Array) => string;

let digester: Promise<HexDigest> | undefined;

/**
 * The MD5 code is needed only for a password the reader types, so it is fetched then (or when a
 * sign-in form opens), never at start: the automatic sign-in sends the digest it kept.
 */
function loadDigester(): Promise<HexDigest> {
  digester ??= import('js-md5').then(
    ({ md5 }) =>
      (bytes) =>
        md5.hex(bytes),
    (error: unknown) => {
      // A failed fetch is tried again at the next password.
      digester = undefined;
      throw error;
    },
  );
  return digester;
}

/**
 * What the service receives in place of a password: the MD5 digest of its UTF-8 bytes, in 32
 * lower-case hexadecimal digits. Only the two factories make one, so a digest is never a typed
 * password by mistake.
 */
export class PasswordDigest {
  private constructor(readonly hex: string) {}

  /** The digest of a password as the reader typed it. */
  static async of(typed: string): Promise<PasswordDigest> {
    const hex = await loadDigester();
    return new PasswordDigest(hex(encodeUtf8(typed)));
  }

  /** Starts fetching what `of` needs, so that a form's first submission does not wait for it. */
  static prepare(): void {
    loadDigester().catch(() => undefined);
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
