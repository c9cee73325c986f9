/**
 * Holds the sentence shown when an e-book is not found.
 */
export const notFoundText = 'Nie znaleziono tego e-booka.';
