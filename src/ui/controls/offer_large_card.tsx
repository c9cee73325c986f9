import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Offer } from '../../networking/data/offer';
import { useAppTheme } from '../../utils/constants';
import { Routes, useAppNavigation } from '../navigation/routes';
import { AppText } from './app_text';
import { a11y } from './accessibility';
import { Badges } from './badges';
import { Book } from './book';
import { lineText } from './bounded_text';
import { cardDescription } from './offer_description';
import { Price } from './price';

/** The wide e-book card of vertical lists; a tap anywhere on it opens the e-book's page. */
export function OfferLargeCard({ offer }: { readonly offer: Offer }): ReactElement {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const name = lineText(offer.name);
  const authors = lineText(offer.authorsString);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.push(Routes.offer(offer))}
      style={[styles.card, { backgroundColor: theme.colors.cardTheme }]}
    >
      <View style={styles.cover}>
        <Book offer={offer} width={120} height={170} />
      </View>
      <View style={styles.column}>
        <View {...a11y(`${name} autorstwa ${authors}`)}>
          <AppText variant="bodyLarge" numberOfLines={2} style={styles.title}>
            {`${name}\n`}
          </AppText>
          <AppText numberOfLines={1} style={styles.small}>
            {`${authors}\n`}
          </AppText>
        </View>
        <Price offer={offer} />
        <Badges statuses={offer.status ?? []} />
        <AppText numberOfLines={3} style={styles.small}>
          {cardDescription(offer)}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 12, borderRadius: 4 },
  cover: { marginRight: 10 },
  column: { flex: 1, justifyContent: 'space-between' },
  title: { fontWeight: '700', fontSize: 12, textAlign: 'left' },
  small: { fontSize: 10, textAlign: 'left' },
});
