/**
 * Prices compared as whole hundredths (grosze), so that 18.99 and 18.990000001 never differ by a
 * floating-point accident. Every reader answers undefined for what is not a usable price.
 */

const decimalText = /^(\d+)(?:\.(\d*))?$/;

/**
 * A price text as the service sends it ("12.90", "0.00") in hundredths. Digits past the second
 * place round half up; a sign, a comma, blanks or letters make it no price at all.
 */
export function hundredthsOfText(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const match = decimalText.exec(text);
  if (match === null) return undefined;
  const whole = match[1];
  const fraction = match[2] ?? '';
  const cents = Number(`${whole}${fraction.padEnd(2, '0').slice(0, 2)}`);
  const roundsUp = fraction.length > 2 && fraction.charCodeAt(2) >= '5'.charCodeAt(0);
  const value = cents + (roundsUp ? 1 : 0);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A price the service sends as a JSON number (the watched price) in hundredths. */
export function hundredthsOfDecimal(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  const cents = Math.round(value * 100);
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/** Hundredths written back as the service writes prices: "20.00". */
export function priceTextOf(hundredths: number): string {
  const whole = Math.floor(hundredths / 100);
  const rest = hundredths % 100;
  return `${whole}.${rest.toString().padStart(2, '0')}`;
}
