import { useState } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LibraryData } from '@/models/library_data';
import type { Client } from '@/networking/data/client';
import type { OfferDetail } from '@/networking/data/offer_detail';
import type { NetworkError } from '@/networking/network_error';
import { fieldEquals } from '@/utils/equality';
import { Authors } from '@/ui/controls/authors';
import { Badges } from '@/ui/controls/badges';
import { Book } from '@/ui/controls/book';
import { CenteredProgress } from '@/ui/controls/centered_progress';
import { HeaderSection, HorizontalSection } from '@/ui/controls/sections';
import { SeriesCards } from '@/ui/controls/series_cards';
import { ShopButton } from '@/ui/controls/shop_button';
import { SimpleRating } from '@/ui/controls/simple_rating';
import { SimpleText } from '@/ui/controls/simple_text';
import { OfferEvent } from '@/ui/logic/offer/offer_event';
import type { OfferState } from '@/ui/logic/offer/offer_state';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { usePageLink } from '@/ui/navigation/page_link';
import type { AppRoute } from '@/ui/navigation/routes';
import { KeptStateNote } from '@/ui/controls/kept_state_note';
import { failureText, LoadFailure } from '@/ui/controls/load_failure';
import { readableColumn } from '@/ui/controls/window_layout';
import { DetailRefusal } from './detail_failure';
import { ExpandedText } from './expanded_text';
import { LibrarySwitches } from './library_switches';
import { useOfferBloc } from './offer_bloc_context';
import { descriptionText, titleText, watchPriceText } from './offer_texts';
import { PromotionBand } from './promotion_band';
import { ShopDropDown } from './shop_drop_down';
import { useWatchPriceAcknowledgement } from './watch_price_acknowledgement';
import { WatchPriceRow } from './watch_price_row';
import { NotificationsExplanation } from './notifications_explanation';
import { MyShopsLine } from './my_shops_line';
import { PriceReachedRow } from './price_reached_row';
import { LowestSeenSection } from './lowest_seen_section';
import { useLowestSeen } from '@/ui/logic/price_alerts/use_price_alerts';
import { useWatchedPriceFollower } from './use_watched_price_follower';

interface BodyState {
  readonly isDownloading: boolean;
  readonly offerDetail: OfferDetail | undefined;
  readonly error: NetworkError | undefined;
  readonly faved: boolean;
  readonly client: Client | undefined;
  readonly libraryData: LibraryData | undefined;
  readonly keptAt: number | undefined;
}

const selectBody = (state: OfferState): BodyState => ({
  isDownloading: state.isDownloading,
  offerDetail: state.offerDetail,
  error: state.error,
  faved: state.faved,
  client: state.client,
  libraryData: state.libraryData,
  keptAt: state.keptAt,
});

// The body is rebuilt by the loads only; the watch flag, the reader and the library marks are
// read as they stand when it is. Library switches redraw their own rows.
const sameBody = (a: BodyState, b: BodyState) =>
  a.isDownloading === b.isDownloading &&
  fieldEquals(a.offerDetail, b.offerDetail) &&
  fieldEquals(a.error, b.error) &&
  a.keptAt === b.keptAt;

export interface OfferBodyProps {
  /** The shops' page of the loaded e-book. */
  readonly sellersOf: (detail: OfferDetail) => AppRoute;
}

/** Counts the details shown: each load brings a new one, even when equal to the one before. */
function useDetailSerial(detail: OfferDetail | undefined): number {
  const [seen, setSeen] = useState({ detail, serial: 0 });
  if (seen.detail === detail) return seen.serial;
  // Derived while drawing, as React allows: the next drawing starts from the new count.
  setSeen({ detail, serial: seen.serial + 1 });
  return seen.serial + 1;
}

/** The e-book's page below its top bar. */
export function OfferBody({ sellersOf }: OfferBodyProps): ReactElement {
  const bloc = useOfferBloc();
  const body = useBlocSelector(bloc, selectBody, sameBody);
  const watchedPrice = useWatchedPriceFollower(body.isDownloading ? undefined : body.offerDetail);
  const detail = body.offerDetail;
  const acknowledge = useWatchPriceAcknowledgement();
  const detailSerial = useDetailSerial(detail);
  const lowestSeen = useLowestSeen(detail?.id ?? -1);
  // A reload after a change keeps the page as it is (and its scroll offset) until the new
  // detail arrives: only the first load shows the progress indicator in its place.
  if (detail === undefined) {
    if (body.isDownloading) return <CenteredProgress />;
    const reload = () => bloc.add(OfferEvent.getOffer());
    if (body.error?.isRefusal === true) {
      return <DetailRefusal message={body.error.localizedErrorMessage} />;
    }
    if (body.error !== undefined) {
      return <LoadFailure message={failureText(body.error)} onRetry={reload} />;
    }
    return <DetailRefusal />;
  }

  const detailOffer = detail.toOffer();
  const signedIn = body.client !== undefined;
  // A page drawn from its kept copy offers nothing to buy: the shops' prices may have moved.
  const kept = body.keptAt;
  const setWatchPrice = (spyPrice: string, how: 'confirmed' | 'reset') => {
    acknowledge(spyPrice);
    watchedPrice.onSetWatchPrice(detail.id, spyPrice, how);
    bloc.add(OfferEvent.setWatchPrice({ spyPrice }));
  };
  const watchText = watchPriceText(detail);

  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      contentContainerStyle={[styles.scroll, readableColumn]}
    >
      {kept !== undefined ? (
        <KeptStateNote keptAt={kept} onRetry={() => bloc.add(OfferEvent.getOffer())} />
      ) : null}
      <View style={styles.column}>
        {detail.bestPromoTxt !== undefined ? <PromotionBand text={detail.bestPromoTxt} /> : null}
        <View style={styles.cover}>
          <Book offer={detailOffer} width={200} height={320} />
        </View>
        <View style={styles.title}>
          <SimpleText text={titleText(detailOffer.name)} />
        </View>
        <Authors authors={detailOffer.authors ?? []} />
        <Badges statuses={detailOffer.status ?? []} />
        {detailOffer.rate !== undefined ? <SimpleRating rate={detailOffer.rate} /> : null}
        {detail.priceMin !== undefined && kept === undefined ? (
          <SellersButton price={detail.priceMin} opens={sellersOf(detail)} />
        ) : null}
      </View>
      {signedIn ? <MyShopsLine detail={detail} /> : null}
      {body.faved && signedIn ? (
        <View>
          <WatchPriceRow
            // Each detail loaded starts the input again from what the service holds.
            key={detailSerial}
            initialText={watchText}
            priceMin={detail.priceMin}
            lowestSeen={lowestSeen}
            onSetWatchPrice={setWatchPrice}
          />
          {kept === undefined ? (
            <PriceReachedRow detail={detail} sellers={sellersOf(detail)} />
          ) : null}
          <LowestSeenSection offerId={detail.id} />
        </View>
      ) : null}
      <NotificationsExplanation
        visible={watchedPrice.explaining}
        onAnswer={watchedPrice.onExplanationAnswered}
      />
      {signedIn ? <LibrarySwitches /> : null}
      {/* It follows the "Kupiłem" switch itself, so turning it on shows the choice at once. */}
      {signedIn ? <ShopDropDown /> : null}
      {detail.series.length > 0 ? (
        <View>
          <HeaderSection title="Serie:" />
          <SeriesCards series={detail.series} height={50} />
        </View>
      ) : null}
      <HeaderSection title="Opis książki:" />
      <View style={styles.description}>
        <ExpandedText text={descriptionText(detailOffer)} />
      </View>
      <SimilarOffers />
    </ScrollView>
  );
}

/** The buy button of the page: it opens the shops' page, a link to it in the browser. */
function SellersButton({
  price,
  opens,
}: {
  readonly price: string;
  readonly opens: AppRoute;
}): ReactElement {
  return <ShopButton price={price} action={usePageLink(opens)} />;
}

type SimilarState = Pick<OfferState, 'isDownloading' | 'authorOffers'>;

const selectSimilar = (state: OfferState): SimilarState => ({
  isDownloading: state.isDownloading,
  authorOffers: state.authorOffers,
});

// A load under way keeps the row drawn before it.
const keepWhileLoading = (a: SimilarState, b: SimilarState) =>
  b.isDownloading || fieldEquals(a.authorOffers, b.authorOffers);

/**
 * More e-books of the same authors, once they have arrived. While a reload gathers them again the
 * row shown stays, so the page does not shrink under a reader scrolled down to it.
 */
function SimilarOffers(): ReactElement | null {
  const bloc = useOfferBloc();
  const { authorOffers } = useBlocSelector(bloc, selectSimilar, keepWhileLoading);
  if (authorOffers.length === 0) return null;
  return <HorizontalSection title="Więcej podobnych:" offers={authorOffers} />;
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 16 },
  column: { marginHorizontal: 15, marginTop: 10 },
  cover: { alignItems: 'center', marginBottom: 10 },
  title: { marginVertical: 8 },
  description: { marginHorizontal: 20, marginVertical: 10 },
});
