import { createContext, useContext } from 'react';

/**
 * Whether the watched listing is shown as a board (its own order, "Najbliżej Twojej ceny"), and
 * how to change that; undefined on every other listing.
 */
export interface BoardOrder {
  readonly shown: boolean;
  readonly show: (shown: boolean) => void;
}

export const BoardOrderContext = createContext<BoardOrder | undefined>(undefined);

export function useBoardOrder(): BoardOrder | undefined {
  return useContext(BoardOrderContext);
}
