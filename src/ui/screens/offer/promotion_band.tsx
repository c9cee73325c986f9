/*
 * Draws a promotion's text centred in a coloured band, passing it through a length bound and then
 * the promotion clean-up.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/utils/constants';
import { AppText } from '@/ui/controls/app_text';
import { bounded } from '@/ui/controls/bounded_text';
import { promotionText } from './offer_texts';

/** The best promotion of the e-book, in a band above its cover. */
export function PromotionBand({ text }: { readonly text: string }): ReactElement {
  const theme = useAppTheme();
  // The bound is applied to the raw text, so markup and escapes count towards it before they turn
  // into line breaks.
  return (
    <View style={[styles.band, { backgroundColor: theme.colors.cardTheme }]}>
      <AppText style={styles.text}>{promotionText(bounded(text, 'message'))}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 10, paddingHorizontal: 12, marginBottom: 10, borderRadius: 4 },
  text: { textAlign: 'center', fontWeight: '700' },
});
