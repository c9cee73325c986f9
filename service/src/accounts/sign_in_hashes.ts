// A sign-in hash is 32 random bytes; only its SHA-256 digest is stored. A fast digest is
// enough here: the hash is random and long, so there is nothing to guess from the digest.
import { createHash, randomBytes } from 'node:crypto';

export function newSignInHash(): string {
  return randomBytes(32).toString('hex');
}

export function signInDigest(hash: string): string {
  return createHash('sha256').update(hash, 'utf8').digest('hex');
}
