/*
 * Draws one offer as a single pressable card: the cover on top, then title, authors, price and the
 * reader's own marks. The press and its role come from the page link made of the offer's route.
 * The spoken name is built apart from the drawn texts, so a change to what the card shows needs
 * the same change in its name.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Offer } from '@/networking/data/offer';
import { useAppTheme } from '@/utils/constants';
import { usePageLink } from '@/ui/navigation/page_link';
import { Routes } from '@/ui/navigation/routes';
import { AppText } from './app_text';
import { a11y } from './accessibility';
import { Book } from './book';
import { CardMarks } from './card_marks';
import { lineText } from './bounded_text';
import { cardHoverStyle } from './card_surface';
import { cardName } from './offer_description';
import { Price } from './price';
import { InReaderPriceBadge, useOwnBadges, WatchedPriceLine } from './price_alert_badge';
import { useDesktopWindow } from './window_layout';

/**
 * The narrow e-book card of rows and grids; a tap opens the e-book's page. The card is one
 * control, a link to the e-book's address in the browser, named by what it shows.
 */
export function OfferSmallCard({ offer }: { readonly offer: Offer }): ReactElement {
  const theme = useAppTheme();
  const link = usePageLink(Routes.offer(offer));
  const desktop = useDesktopWindow();
  const name = lineText(offer.name);
  const authors = lineText(offer.authorsString);
  // useOwnBadges is a hook called inside the JSX, so an early return above it would break the
  // order of hooks.
  return (
    <Pressable
      {...a11y(cardName(offer, useOwnBadges(offer)), undefined, link.role)}
      {...link.props}
      style={(state) => [styles.card, cardHoverStyle(state, theme)]}
    >
      <Book offer={offer} width={120} height={170} />
      <View style={styles.texts}>
        <AppText variant="bodyLarge" numberOfLines={2} style={styles.title}>
          {`${name}\n`}
        </AppText>
        <AppText numberOfLines={1} style={[styles.authors, desktop && styles.desktopText]}>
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

/**
 * The card is as wide as its cover, 120, which leaves the texts 118 after 1 of padding on each
 * side. On a desktop only the authors' line grows here, from 10 to 13.
 */
const styles = StyleSheet.create({
  card: { width: 120, justifyContent: 'center', borderRadius: 10 },
  texts: { paddingHorizontal: 1, marginTop: 4, alignItems: 'center' },
  title: { fontWeight: '700', fontSize: 14, textAlign: 'center' },
  authors: { fontSize: 10, textAlign: 'center' },
  desktopText: { fontSize: 13 },
});
