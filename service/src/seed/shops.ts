// Invented shops, the badges the catalogue hands out and the main page's fixed parts.

export interface SeedShop {
  readonly id: number;
  readonly name: string;
  /** The shop's part of its landing-page address. */
  readonly slug: string;
  /** Recommended by the service. */
  readonly popular: boolean;
}

export const seedShops: readonly SeedShop[] = [
  { id: 1, name: 'Księgarnia Pod Sową', slug: 'pod-sowa', popular: true },
  { id: 2, name: 'Zakładka', slug: 'zakladka', popular: true },
  { id: 3, name: 'Czytelnia Zorza', slug: 'czytelnia-zorza', popular: false },
  { id: 4, name: 'Atrament', slug: 'atrament', popular: false },
  { id: 5, name: 'Półka bez Końca', slug: 'polka-bez-konca', popular: true },
  { id: 6, name: 'Wrzosowy Kiosk', slug: 'wrzosowy-kiosk', popular: false },
  { id: 7, name: 'Literatka', slug: 'literatka', popular: false },
];

/** Where a reader may say an e-book was bought: the shops and anywhere else. */
export const seedPurchasePlaces: readonly { id: number; name: string }[] = [
  ...seedShops.map(({ id, name }) => ({ id, name })),
  { id: 99, name: 'Inna księgarnia' },
];

export type BadgeType = 'nowosc' | 'promocja' | 'bestseller' | 'lektura';

/** Badge types travel unencoded in listing addresses, so they are plain lower-case words. */
export const seedBadges: readonly { type: BadgeType; txt: string; color: string }[] = [
  { type: 'nowosc', txt: 'Nowość', color: '139,195,74' },
  { type: 'promocja', txt: 'Promocja', color: '244,67,54' },
  { type: 'bestseller', txt: 'Bestseller', color: '255,152,0' },
  { type: 'lektura', txt: 'Lektura', color: '33,150,243' },
];

export const seedMessage = {
  id: '2026-12-witaj',
  text:
    'Witaj w Tarnlight! Porównujemy ceny e-booków w wielu księgarniach i podpowiadamy, gdzie kupić ' +
    'taniej. Zaloguj się, aby obserwować ceny wybranych książek i prowadzić własną biblioteczkę.',
};

/** The catalogue's "today": dates of additions are counted back from it. */
export const CATALOGUE_DAY = Date.UTC(2026, 11, 1);
