/** Prices are kept in grosze and sent as texts with two decimals, as the app shows them. */
export function formatPrice(cents: number): string {
  const whole = Math.floor(cents / 100);
  const rest = cents % 100;
  return `${whole}.${rest.toString().padStart(2, '0')}`;
}

export function priceAsNumber(cents: number): number {
  return cents / 100;
}

// The app's watch-price field lets through "0" or a whole number without leading zeros,
// optionally followed by a point and digits ("12.", "12.5", "12.50").
const WATCH_PRICE = /^(0|[1-9][0-9]{0,6})(\.[0-9]{0,6})?$/;

/** The watched price as a number, or undefined when the text is not such a decimal. */
export function parseWatchPrice(text: string): number | undefined {
  if (!WATCH_PRICE.test(text)) return undefined;
  return Number(text.endsWith('.') ? text.slice(0, -1) : text);
}
