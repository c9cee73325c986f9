import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import type { ReactElement } from 'react';
// The platform's own spinner: in the browser it is a CSS animation, where the toolkit's runs an
// animation loop per instance, and every card on a page shows one until its cover is in.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LineIcon } from '@/platform/line_icon';
import type { Offer } from '@/networking/data/offer';
import { Constants } from '@/utils/constants';
import { AppText } from './app_text';
import { useCoverMayLoad } from './cover_gate';
import { hiddenFromScreenReaders } from './accessibility';
import { lineText } from './bounded_text';
import { noPrice } from './price';

export const placeholderCover: number = require('../../../assets/images/place.png');

/** The discount badge shows only on an e-book that has a price. */
export function showsDiscount(offer: Pick<Offer, 'discount' | 'priceMin'>): boolean {
  return offer.discount !== undefined && offer.priceMin !== noPrice;
}

/** A watch at price 0 is no watch. */
export function showsWatchMarker(offer: Pick<Offer, 'spyPrice'>): boolean {
  return offer.spyPrice !== undefined && offer.spyPrice !== 0;
}

/** Any library mark, 0 included, veils the cover. */
export function showsLibraryShade(offer: Pick<Offer, 'biblioteczka'>): boolean {
  return offer.biblioteczka !== undefined;
}

type LoadState = 'loading' | 'loaded' | 'failed';

export interface BookProps {
  readonly offer: Offer;
  readonly width: number;
  readonly height: number;
}

/** The cover of an e-book with its discount badge, watch marker and library shade. */
export function Book({ offer, width, height }: BookProps): ReactElement {
  return <CoverStack key={offer.imgMin} offer={offer} width={width} height={height} />;
}

function CoverStack({ offer, width, height }: BookProps): ReactElement {
  const [load, setLoad] = useState<LoadState>('loading');
  const stack = useRef<View>(null);
  const mayLoad = useCoverMayLoad(stack);
  const discount = showsDiscount(offer) ? lineText(offer.discount ?? '') : undefined;
  // The name sits on the picture itself, so that a screen reader (and the browser's image) has it.
  const label = `Okładka książki ${lineText(offer.name)}`;
  return (
    <View ref={stack} style={[styles.stack, { width, height }]}>
      {!mayLoad ? (
        // The cover waits for its turn; the reader already hears what it shows.
        <View
          style={{ width, height }}
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
        />
      ) : load === 'failed' ? (
        <Image
          source={placeholderCover}
          contentFit="cover"
          style={{ width, height: height + 2 }}
          accessible
          accessibilityLabel={label}
        />
      ) : (
        <Image
          source={{ uri: offer.imgMin }}
          cachePolicy="disk"
          contentFit="cover"
          style={{ width, height: height + 2 }}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
          accessible
          accessibilityLabel={label}
        />
      )}
      {load === 'loading' ? (
        // Only a sign that the picture is on its way: nothing a screen reader should stop at.
        <View style={styles.centre} pointerEvents="none" {...hiddenFromScreenReaders}>
          <ActivityIndicator color={Constants.lightPrimary} />
        </View>
      ) : null}
      {discount !== undefined ? (
        <View testID="discount-badge" style={styles.discount}>
          <AppText style={styles.discountText}>{discount}</AppText>
        </View>
      ) : null}
      {showsWatchMarker(offer) ? (
        <View testID="watch-marker" style={styles.watch}>
          <LineIcon name="bell" size={16} color={Constants.white} />
        </View>
      ) : null}
      {showsLibraryShade(offer) ? (
        <View testID="library-shade" style={[styles.shade, { width, height }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { borderRadius: 10, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  discount: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 50,
    height: 25,
    marginHorizontal: 8,
    borderRadius: 5,
    backgroundColor: Constants.discountBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discountText: { color: Constants.white, fontWeight: '700', fontSize: 13 },
  watch: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: 25,
    marginHorizontal: 8,
    paddingHorizontal: 4,
    borderRadius: 5,
    backgroundColor: Constants.watchMarker,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: { position: 'absolute', top: 0, left: 0, backgroundColor: Constants.libraryShade },
});
