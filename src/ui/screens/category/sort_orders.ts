import { sortSuffix } from '@/repository/offer/listing';

export interface SortOption {
  /** What the listing logic appends to the listing address. */
  readonly value: string;
  /** What the sort sheet and the filter bar show. */
  readonly name: string;
}

/** The orders of the sort sheet, in the sheet's order. */
export const sortOptions: readonly SortOption[] = [
  { value: sortSuffix.nameAsc, name: 'Nazwa A-Z' },
  { value: sortSuffix.nameDesc, name: 'Nazwa Z-A' },
  { value: sortSuffix.priceMin, name: 'Cena: od najniższej' },
  { value: sortSuffix.priceMax, name: 'Cena: od najwyższej' },
  { value: sortSuffix.dateAsc, name: 'Data: od najstarszych' },
  { value: sortSuffix.dateDesc, name: 'Data: od najnowszych' },
];

/** The filter bar's label before an order is chosen. */
export const noFilterLabel = 'Wybierz filtr';

/** The name of a sort value, for the filter bar's label. */
export function filterName(value: string): string {
  return sortOptions.find((option) => option.value === value)?.name ?? 'Nieznany filtr';
}
