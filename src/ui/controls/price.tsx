import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Offer } from '@/networking/data/offer';
import { useAppTheme } from '@/utils/constants';
import { AppText } from './app_text';
import { a11y } from './accessibility';
import { lineText } from './bounded_text';

/** The price text "0.00" marks an e-book that has no price yet. */
export const noPrice = '0.00';

/**
 * The price line of an offer: a range when there is a highest price, "Nowość" for an e-book
 * without a price, else the lowest price. Prices stay the service's texts.
 */
export function priceText(offer: Pick<Offer, 'priceMin' | 'priceMax'>): string {
  const min = offer.priceMin ?? '';
  const max = offer.priceMax ?? '';
  if (max !== '') return `${min} - ${max} PLN`;
  if (min === noPrice) return 'Nowość';
  return `${min} PLN`;
}

export function Price({ offer }: { readonly offer: Offer }): ReactElement {
  const theme = useAppTheme();
  const text = lineText(priceText(offer));
  return (
    <AppText
      {...a11y(text)}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.price, { color: theme.colors.price }]}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  price: { fontSize: 13, fontWeight: '800' },
});
