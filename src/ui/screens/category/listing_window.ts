/**
 * How much of a long listing stays mounted: a few screens' worth around the visible part, so a
 * listing of many pages keeps about as many cards alive as one of two.
 */
export const listingWindow = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
  removeClippedSubviews: true,
} as const;

export const keyOfOffer = (offer: { readonly id: number }, index: number): string =>
  `${index}:${offer.id}`;
