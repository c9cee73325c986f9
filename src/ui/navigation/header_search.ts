import { useEffect, useSyncExternalStore } from 'react';

/**
 * The query of the desktop header's search field, which stays on screen whatever page is shown:
 * the field writes it, and the search listing shown follows it. One for the whole app.
 */
class HeaderSearch {
  private query = '';
  private readonly listeners = new Set<() => void>();

  current = (): string => this.query;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(query: string): void {
    if (query === this.query) return;
    this.query = query;
    for (const listener of [...this.listeners]) listener();
  }
}

export const headerSearch = new HeaderSearch();

/** A query this long opens the search listing from the header. */
export const headerSearchMinLength = 3;

/** Whether the header's query is long enough to search for. */
export function isSearchable(query: string): boolean {
  return query.trim().length >= headerSearchMinLength;
}

/** The header field's query, redrawn as it changes. */
export function useHeaderQuery(): string {
  return useSyncExternalStore(headerSearch.subscribe, headerSearch.current, headerSearch.current);
}

/**
 * For the search listing on top: each searchable query typed in the header is searched for.
 * `active` is false while the page is covered or the header is not shown.
 */
export function useFollowHeaderQuery(active: boolean, search: (query: string) => void): void {
  const query = useHeaderQuery();
  useEffect(() => {
    if (active && isSearchable(query)) search(query);
  }, [active, query, search]);
}
