import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/utils/constants';
import { AppText } from './app_text';
import { a11y } from './accessibility';
import type { ControlAction } from './control_action';
import { lineText } from './bounded_text';
import { noPrice } from './price';

export interface ShopButtonProps {
  readonly price: string;
  /** Where the button leads: the shops' page, or one shop's page. */
  readonly action: ControlAction;
  /** What a screen reader calls it, when more than what it shows ("Kup teraz 24.99 PLN"). */
  readonly label?: string;
}

/** The buy button with the price; an e-book without a price ("0.00") has none. */
export function ShopButton({ price: priceText, action, label }: ShopButtonProps): ReactElement {
  const theme = useAppTheme();
  if (priceText === noPrice) return <View testID="no-shop-button" />;
  const price = lineText(priceText);
  return (
    <View style={styles.centre}>
      <Pressable
        {...a11y(label ?? `Kup teraz ${price} PLN`, 'Przyciśnij, aby kupić', action.role)}
        {...action.props}
        android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: false }}
        style={[styles.pill, { backgroundColor: theme.colors.primary }]}
      >
        <AppText style={[styles.line, { color: theme.colors.onPrimary }]}>
          <AppText style={[styles.lead, { color: theme.colors.onPrimary }]}>
            {'Kup teraz  '}
          </AppText>
          <AppText
            style={[styles.price, { color: theme.colors.onPrimary }]}
          >{`${price} PLN`}</AppText>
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
  line: { textAlign: 'center' },
  lead: { fontSize: 12 },
  price: { fontWeight: '700', fontSize: 16 },
});
