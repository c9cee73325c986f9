import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LineIcon } from '@/platform/line_icon';
import type { Offer } from '@/networking/data/offer';
import type { OfferDetail } from '@/networking/data/offer_detail';
import { useAppTheme } from '@/utils/constants';
import { shareText } from '@/ui/controls/share_text';
import { a11y } from '@/ui/controls/accessibility';
import type { OfferState } from '@/ui/logic/offer/offer_state';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { usePageLink } from '@/ui/navigation/page_link';
import type { AppRoute } from '@/ui/navigation/routes';
import { useOfferBloc } from './offer_bloc_context';
import { hasPrice, offerShareText, shareSubject } from './offer_texts';

type BuyState = Pick<OfferState, 'isDownloading' | 'offerDetail'> & { readonly kept: boolean };

const selectBuy = (state: OfferState): BuyState => ({
  isDownloading: state.isDownloading,
  offerDetail: state.offerDetail,
  kept: state.keptAt !== undefined,
});

export interface OfferTopBarActionsProps {
  /** The card's e-book; none for a page opened at its address, which reads its detail. */
  readonly offer: Offer | undefined;
  /** The shops' page of the loaded e-book. */
  readonly sellersOf: (detail: OfferDetail) => AppRoute;
}

/** Share, and buy once the shops of an e-book that has a price are known. */
export function OfferTopBarActions({ offer, sellersOf }: OfferTopBarActionsProps): ReactElement {
  const bloc = useOfferBloc();
  const theme = useAppTheme();
  // An e-book the service refused does not exist for the reader: nothing to share or buy.
  const refused = useBlocSelector(bloc, (state) => state.error?.isRefusal === true);
  if (refused) return <View style={styles.actions} />;
  return (
    <View style={styles.actions}>
      <Pressable
        {...a11y('Udostępnij znajomemu', 'Przyciśnij, aby udostępnić ten ebook', 'button')}
        onPress={() => {
          const { offerDetail } = bloc.state;
          const shared = offer ?? offerDetail?.toOffer();
          // Opened at its address, there is nothing to share until the detail has come.
          if (shared === undefined) return;
          void shareText({ subject: shareSubject, text: offerShareText(shared, offerDetail) });
        }}
        hitSlop={4}
        style={styles.iconButton}
      >
        <LineIcon name="share-2" size={22} color={theme.colors.onPrimary} />
      </Pressable>
      {offer === undefined || hasPrice(offer.priceMin) ? (
        <BuyAction card={offer} sellersOf={sellersOf} />
      ) : null}
    </View>
  );
}

function BuyAction({
  card,
  sellersOf,
}: {
  readonly card: Offer | undefined;
  readonly sellersOf: (detail: OfferDetail) => AppRoute;
}): ReactElement | null {
  const bloc = useOfferBloc();
  const { isDownloading, offerDetail, kept } = useBlocSelector(bloc, selectBuy);
  // A page drawn from its kept copy offers nothing to buy: the shops' prices may have moved.
  if (isDownloading || offerDetail === undefined || kept) return null;
  // The price a card showed is the one the reader came for; a page opened at its address has
  // only its detail's.
  const priceMin = card === undefined ? offerDetail.priceMin : card.priceMin;
  if (!hasPrice(priceMin)) return null;
  return <BuyLink priceMin={priceMin} opens={sellersOf(offerDetail)} />;
}

function BuyLink({
  priceMin,
  opens,
}: {
  readonly priceMin: string;
  readonly opens: AppRoute;
}): ReactElement {
  const theme = useAppTheme();
  const link = usePageLink(opens);
  return (
    <Pressable
      {...a11y(
        `Kup teraz za ${priceMin} PLN`,
        'Przyciśnij, aby przejść do listy księgarni',
        link.role,
      )}
      {...link.props}
      hitSlop={4}
      style={styles.iconButton}
    >
      <LineIcon name="shopping-cart" size={22} color={theme.colors.onPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
});
