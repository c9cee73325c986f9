import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { useInPriceCount } from '@/ui/logic/price_alerts/use_price_alerts';

/** "W Twojej cenie: 2 z 14" above the watched listing, once a check has read the whole list. */
export function InPriceSummary(): ReactElement | null {
  const count = useInPriceCount();
  if (count === undefined) return null;
  const text = `W Twojej cenie: ${count.inPrice} z ${count.watched}`;
  return (
    <View style={styles.band}>
      <AppText {...a11y(text)} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 20, paddingBottom: 8 },
  text: { fontSize: 14, fontWeight: '700' },
});
