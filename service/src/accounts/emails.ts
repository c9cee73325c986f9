/** E-mail addresses are compared without surrounding blanks and without regard to case. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

// Deliberately plain: one "@", no blanks or control characters, a dot in the domain.
const EMAIL = /^[^\s@\p{Cc}]{1,64}@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]{2,}$/u;

export function isWellFormedEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email);
}
