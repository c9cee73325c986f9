import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Offer } from '@/networking/data/offer';
import { Routes, useAppNavigation } from '@/ui/navigation/routes';
import { AppText } from './app_text';
import { a11y } from './accessibility';
import { Book } from './book';
import { CardMarks } from './card_marks';
import { lineText } from './bounded_text';
import { cardName } from './offer_description';
import { Price } from './price';
import { InReaderPriceBadge, WatchedPriceLine } from './price_alert_badge';

/**
 * The narrow e-book card of rows and grids; a tap opens the e-book's page. The card is one
 * control named by the title and authors; what it shows inside is read as part of it.
 */
export function OfferSmallCard({ offer }: { readonly offer: Offer }): ReactElement {
  const navigation = useAppNavigation();
  const name = lineText(offer.name);
  const authors = lineText(offer.authorsString);
  return (
    <Pressable
      {...a11y(cardName(offer), undefined, 'button')}
      onPress={() => navigation.push(Routes.offer(offer))}
      style={styles.card}
    >
      <Book offer={offer} width={120} height={170} />
      <View style={styles.texts}>
        <AppText variant="bodyLarge" numberOfLines={2} style={styles.title}>
          {`${name}\n`}
        </AppText>
        <AppText numberOfLines={1} style={styles.authors}>
          {`${authors}\n`}
        </AppText>
        <Price offer={offer} />
        <WatchedPriceLine offer={offer} />
        <InReaderPriceBadge offer={offer} />
        <CardMarks offer={offer} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 120, justifyContent: 'center' },
  texts: { paddingHorizontal: 1, marginTop: 4, alignItems: 'center' },
  title: { fontWeight: '700', fontSize: 14, textAlign: 'center' },
  authors: { fontSize: 10, textAlign: 'center' },
});
