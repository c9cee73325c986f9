import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Offer } from '@/networking/data/offer';
import { useAppTheme } from '@/utils/constants';
import { usePageLink } from '@/ui/navigation/page_link';
import { Routes } from '@/ui/navigation/routes';
import { AppText } from './app_text';
import { a11y, hiddenFromScreenReaders } from './accessibility';
import { Badges } from './badges';
import { Book } from './book';
import { CardMarks } from './card_marks';
import { lineText } from './bounded_text';
import { cardDescription, cardName } from './offer_description';
import { Price } from './price';
import { insetFocusStyle, cardHoverStyle } from './card_surface';
import { InReaderPriceBadge, useOwnBadges, WatchedPriceLine } from './price_alert_badge';
import { useDesktopWindow } from './window_layout';

/**
 * The wide e-book card of vertical lists; a tap anywhere on it opens the e-book's page.
 *
 * The badges are controls of their own, and a control may not hold another (nor a link another
 * link); so the pressable surface, a link to the e-book's address in the browser, lies under the
 * card's content as a sibling of it, and the content lets taps fall through to it everywhere
 * except on the badges. The surface carries the card's name (what the card shows, but not its
 * description); the title and authors drawn on top are hidden from screen readers, which hear
 * them once, from the surface.
 */
export function OfferLargeCard({ offer }: { readonly offer: Offer }): ReactElement {
  const theme = useAppTheme();
  const link = usePageLink(Routes.offer(offer));
  const desktop = useDesktopWindow();
  const small = [styles.small, desktop && styles.desktopText];
  const name = lineText(offer.name);
  const authors = lineText(offer.authorsString);
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.cardTheme }]}>
      <Pressable
        {...a11y(cardName(offer, useOwnBadges(offer)), undefined, link.role)}
        {...link.props}
        style={(state) => [
          styles.surface,
          cardHoverStyle(state, theme, true),
          insetFocusStyle(state, theme),
        ]}
        testID="large-card"
      />
      <View style={styles.content} pointerEvents="box-none">
        <View style={styles.cover} pointerEvents="none">
          <Book offer={offer} width={120} height={170} />
        </View>
        <View style={styles.column} pointerEvents="box-none">
          <View pointerEvents="none" {...hiddenFromScreenReaders}>
            <AppText
              variant="bodyLarge"
              numberOfLines={2}
              style={[styles.title, desktop && styles.desktopTitle]}
            >
              {`${name}\n`}
            </AppText>
            <AppText numberOfLines={1} style={small}>
              {`${authors}\n`}
            </AppText>
          </View>
          <View pointerEvents="none">
            <Price offer={offer} />
            <WatchedPriceLine offer={offer} />
            <InReaderPriceBadge offer={offer} />
            <CardMarks offer={offer} />
          </View>
          <View pointerEvents="box-none">
            <Badges statuses={offer.status ?? []} />
          </View>
          <View pointerEvents="none">
            <AppText numberOfLines={3} style={small}>
              {cardDescription(offer)}
            </AppText>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, overflow: 'hidden' },
  surface: { ...StyleSheet.absoluteFill, borderRadius: 4 },
  content: { flexDirection: 'row', padding: 12 },
  cover: { marginRight: 10 },
  column: { flex: 1, justifyContent: 'space-between' },
  title: { fontWeight: '700', fontSize: 12, textAlign: 'left' },
  small: { fontSize: 10, textAlign: 'left' },
  desktopTitle: { fontSize: 15 },
  desktopText: { fontSize: 13 },
});
