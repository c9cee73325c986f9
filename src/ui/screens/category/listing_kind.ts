import { LISTING_PATH, ListingType } from '@/repository/offer/listing';

/** What a listing page lists, read from its address; any type not named here is a badge's. */
export type ListingKind =
  'category' | 'series' | 'author' | 'search' | 'library' | 'watched' | 'badge';

const kindOfType: Readonly<Record<string, ListingKind>> = {
  [ListingType.category]: 'category',
  [ListingType.series]: 'series',
  [ListingType.author]: 'author',
  [ListingType.search]: 'search',
  [ListingType.biblioteczka]: 'library',
  [ListingType.your_offer]: 'watched',
};

export function listingKindOf(url: string): ListingKind {
  const at = url.indexOf(LISTING_PATH);
  const type = at < 0 ? '' : url.slice(at + LISTING_PATH.length).split('&')[0];
  return kindOfType[type] ?? 'badge';
}

/** The service searches only for a query of at least this many characters. */
export const MIN_QUERY_LENGTH = 3;

export const searchHintText = 'Aby wyszukać, wprowadź minimum 3 znaki w wyszukiwarce';

/** A query the service would not search for: the reader gets the hint instead of a result. */
export function isShortQuery(query: string): boolean {
  return [...query.trim()].length < MIN_QUERY_LENGTH;
}

/** What a listing that holds no e-book says, in its own words. */
export function emptyListingText(kind: ListingKind, query: string): string {
  switch (kind) {
    case 'search':
      return `Nie znaleziono e-booków dla „${query.trim()}”.`;
    case 'category':
      return 'W tej kategorii nie ma jeszcze e-booków.';
    case 'series':
      return 'W tej serii nie ma jeszcze e-booków.';
    case 'author':
      return 'Nie ma jeszcze e-booków tego autora.';
    case 'badge':
      return 'Żaden e-book nie ma teraz tego oznaczenia.';
    case 'library':
      return 'Twoja biblioteczka jest pusta. Oznacz e-book jako kupiony, czytany lub przeczytany na jego stronie.';
    case 'watched':
      return 'Nie obserwujesz jeszcze żadnego e-booka. Przyciśnij dzwonek na stronie e-booka, aby śledzić jego cenę.';
  }
}
