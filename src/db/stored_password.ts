import { PasswordDigest } from '@/networking/password_digest';

/**
 * How the password entry of the protected storage is written. This build keeps only the
 * password's digest, marked with a prefix; earlier builds kept the password as typed, with no
 * mark. A typed password that happens to be the prefix and 32 hex digits is read as a digest: the
 * automatic sign-in then fails once and the reader signs in by hand.
 */
const DIGEST_PREFIX = 'md5:';

export type StoredPassword =
  | { readonly form: 'digest'; readonly digest: PasswordDigest }
  /** Left by an earlier build: to be replaced by its digest. */
  | { readonly form: 'typed'; readonly typed: string };

export function writeStoredPassword(digest: PasswordDigest): string {
  return DIGEST_PREFIX + digest.hex;
}

export function readStoredPassword(stored: string): StoredPassword {
  const digest = stored.startsWith(DIGEST_PREFIX)
    ? PasswordDigest.fromHex(stored.slice(DIGEST_PREFIX.length))
    : undefined;
  return digest !== undefined ? { form: 'digest', digest } : { form: 'typed', typed: stored };
}
