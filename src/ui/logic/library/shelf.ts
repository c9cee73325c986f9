import type { LibraryData } from '@/models/library_data';

/** A part of the reader's library: everything, or the e-books with one flag. */
export type Shelf = 'all' | 'bought' | 'reading' | 'read';

export interface ShelfEntry {
  readonly shelf: Shelf;
  /** What the filter button says. */
  readonly label: string;
  /** The shelf's name in the page's address (`?polka=czytam`); none for the whole library. */
  readonly param: string | undefined;
}

export const shelves: readonly ShelfEntry[] = [
  { shelf: 'all', label: 'Wszystkie', param: undefined },
  { shelf: 'bought', label: 'Kupione', param: 'kupione' },
  { shelf: 'reading', label: 'Czytam', param: 'czytam' },
  { shelf: 'read', label: 'Przeczytane', param: 'przeczytane' },
];

export function shelfOfParam(param: string | undefined): Shelf | undefined {
  if (param === undefined) return undefined;
  return shelves.find((entry) => entry.param === param)?.shelf;
}

export function paramOfShelf(shelf: Shelf): string | undefined {
  return shelves.find((entry) => entry.shelf === shelf)?.param;
}

/** Whether an e-book with these flags stands on the shelf; undefined while they are unknown. */
export function isOnShelf(shelf: Shelf, library: LibraryData | undefined): boolean | undefined {
  if (shelf === 'all') return true;
  if (library === undefined) return undefined;
  switch (shelf) {
    case 'bought':
      return library.buy;
    case 'reading':
      return library.reading;
    case 'read':
      return library.read;
  }
}

/** The shelves an e-book stands on, by name: "Kupione", "Czytam", "Przeczytane". */
export function shelfNames(library: LibraryData | undefined): string[] {
  if (library === undefined) return [];
  return shelves
    .filter((entry) => entry.shelf !== 'all' && isOnShelf(entry.shelf, library) === true)
    .map((entry) => entry.label);
}
