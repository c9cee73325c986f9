import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Constants, useAppTheme } from '../../utils/constants';
import { AppText } from './app_text';
import { a11y } from './accessibility';
import { lineText } from './bounded_text';
import { noPrice } from './price';

export interface ShopButtonProps {
  readonly price: string;
  readonly onPress: () => void;
}

/** The buy button with the price; an e-book without a price ("0.00") has none. */
export function ShopButton({ price: priceText, onPress }: ShopButtonProps): ReactElement {
  const theme = useAppTheme();
  if (priceText === noPrice) return <View testID="no-shop-button" />;
  const price = lineText(priceText);
  return (
    <View style={styles.centre}>
      <Pressable
        {...a11y(`Kup teraz ${price} PLN`, 'Przyciśnij, aby kupić', 'button')}
        onPress={onPress}
        android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: false }}
        style={[styles.pill, { backgroundColor: theme.colors.primary }]}
      >
        <AppText style={styles.line}>
          <AppText style={styles.lead}>{'Kup teraz  '}</AppText>
          <AppText style={styles.price}>{`${price} PLN`}</AppText>
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  pill: {
    height: 35,
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  line: { textAlign: 'center', color: Constants.white },
  lead: { fontSize: 12, color: Constants.white },
  price: { color: Constants.white, fontWeight: '700', fontSize: 16 },
});
