import { config } from '@/config';

/** The text of "Poleć znajomemu": an invitation with the service's web address. */
export function appShareText(webUrl: string = config.shareWebUrl): string {
  return `Znajdź e-booka dla siebie w Tarnlight Pobierz aplikację: ${webUrl}`;
}

/** The fault report goes to the support address, in the reader's own mail program. */
export function supportMailto(email: string = config.supportEmail): string {
  return `mailto:${email}`;
}

/**
 * Told after "Zgłoś usterkę" as well: a browser may have no mail program to open, and the reader
 * can still write to the address by hand.
 */
export function supportAddressMessage(email: string = config.supportEmail): string {
  return `Zgłoś usterkę na adres ${email}`;
}
