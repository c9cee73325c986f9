import { createContext, useContext } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Offer } from '@/networking/data/offer';
import {
  useInReaderPrice,
  useIsOwned,
  useLowestSeen,
  useShortfall,
} from '@/ui/logic/price_alerts/use_price_alerts';
import { hundredthsOfDecimal, priceTextOf } from '@/ui/logic/price_alerts/price_hundredths';
import { Constants } from '@/utils/constants';
import { a11y } from './accessibility';
import { AppText } from './app_text';

export const inReaderPriceText = 'W Twojej cenie';

/** True inside the reader's watched listing, whose cards also show the watched price. */
export const WatchedPriceShown = createContext(false);

/** "W Twojej cenie", on any card of an e-book whose lowest price has reached the watched one. */
export function InReaderPriceBadge({ offer }: { readonly offer: Offer }): ReactElement | null {
  const hit = useInReaderPrice(offer);
  if (!hit) return null;
  // The row hugs the badge: at the start of a wide card's column, centred under a narrow card.
  return (
    <View style={styles.row}>
      <View {...a11y(inReaderPriceText)} style={styles.badge}>
        <AppText numberOfLines={1} style={styles.badgeText}>
          {inReaderPriceText}
        </AppText>
      </View>
    </View>
  );
}

function useWatchedPriceText(offer: Offer): string | undefined {
  const shown = useContext(WatchedPriceShown);
  const watched = hundredthsOfDecimal(offer.spyPrice);
  if (!shown || watched === undefined || watched <= 0) return undefined;
  return `Twoja cena: ${priceTextOf(watched)} PLN`;
}

/** The texts of the reader's own marks a card shows, in the order it shows them. */
export function useOwnBadges(offer: Offer): readonly string[] {
  const watched = useWatchedPriceText(offer);
  const hit = useInReaderPrice(offer);
  return [...(watched === undefined ? [] : [watched]), ...(hit ? [inReaderPriceText] : [])];
}

/**
 * "Twoja cena: 20.00 PLN" beside the current price, on the cards of the watched listing, under it
 * the lowest price this device has seen, and what is left to the watched price (not for an
 * e-book already bought).
 */
export function WatchedPriceLine({ offer }: { readonly offer: Offer }): ReactElement | null {
  const shown = useContext(WatchedPriceShown);
  const lowest = useLowestSeen(offer.id);
  const owned = useIsOwned(offer.id);
  const left = useShortfall(offer);
  const watched = hundredthsOfDecimal(offer.spyPrice);
  if (!shown || watched === undefined || watched <= 0) return null;
  const text = `Twoja cena: ${priceTextOf(watched)} PLN`;
  const lowestText =
    lowest === undefined ? undefined : `najniższa widziana: ${lowest.priceText} PLN`;
  const shortfall = owned ? undefined : left;
  const shortfallText =
    shortfall === undefined
      ? undefined
      : `brakuje ${priceTextOf(shortfall.hundredths)} PLN (${shortfall.percent}%)`;
  return (
    <View>
      <AppText {...a11y(text)} numberOfLines={1} style={styles.watched}>
        {text}
      </AppText>
      {lowestText !== undefined ? (
        <AppText {...a11y(lowestText)} numberOfLines={1} style={styles.lowest}>
          {lowestText}
        </AppText>
      ) : null}
      {shortfallText !== undefined ? (
        <AppText {...a11y(shortfallText)} numberOfLines={1} style={styles.lowest}>
          {shortfallText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  badge: {
    backgroundColor: Constants.inReaderPriceBadge,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginVertical: 3,
  },
  badgeText: { color: Constants.white, fontSize: 12, fontWeight: '700' },
  watched: { fontSize: 12, fontWeight: '600' },
  lowest: { fontSize: 12 },
});
