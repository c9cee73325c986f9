import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LibraryData } from '../../../models/library_data';
import type { Client } from '../../../networking/data/client';
import type { OfferDetail } from '../../../networking/data/offer_detail';
import type { NetworkError } from '../../../networking/network_error';
import { fieldEquals } from '../../../utils/equality';
import { AppText } from '../../controls/app_text';
import { Authors } from '../../controls/authors';
import { Badges } from '../../controls/badges';
import { Book } from '../../controls/book';
import { CenteredProgress } from '../../controls/centered_progress';
import { HeaderSection, HorizontalSection } from '../../controls/sections';
import { SeriesCards } from '../../controls/series_cards';
import { ShopButton } from '../../controls/shop_button';
import { SimpleRating } from '../../controls/simple_rating';
import { SimpleText } from '../../controls/simple_text';
import { OfferEvent } from '../../logic/offer/offer_event';
import type { OfferState } from '../../logic/offer/offer_state';
import { useBlocSelector } from '../../logic/use_bloc';
import { missingDetailText } from './detail_failure';
import { ExpandedText } from './expanded_text';
import { LibrarySwitches } from './library_switches';
import { useOfferBloc } from './offer_bloc_context';
import { descriptionText, titleText, watchPriceText } from './offer_texts';
import { PromotionBand } from './promotion_band';
import { ShopDropDown } from './shop_drop_down';
import { WatchPriceRow } from './watch_price_row';

interface BodyState {
  readonly isDownloading: boolean;
  readonly offerDetail: OfferDetail | undefined;
  readonly error: NetworkError | undefined;
  readonly faved: boolean;
  readonly client: Client | undefined;
  readonly libraryData: LibraryData | undefined;
}

const selectBody = (state: OfferState): BodyState => ({
  isDownloading: state.isDownloading,
  offerDetail: state.offerDetail,
  error: state.error,
  faved: state.faved,
  client: state.client,
  libraryData: state.libraryData,
});

// The body is rebuilt by the loads only; the watch flag, the reader and the library marks are
// read as they stand when it is. Library switches redraw their own rows.
const sameBody = (a: BodyState, b: BodyState) =>
  a.isDownloading === b.isDownloading &&
  fieldEquals(a.offerDetail, b.offerDetail) &&
  fieldEquals(a.error, b.error);

export interface OfferBodyProps {
  /** Opens the shop list of the loaded e-book. */
  readonly onOpenSellers: (detail: OfferDetail) => void;
}

/** The e-book's page below its top bar. */
export function OfferBody({ onOpenSellers }: OfferBodyProps): ReactElement {
  const bloc = useOfferBloc();
  const body = useBlocSelector(bloc, selectBody, sameBody);
  if (body.isDownloading) return <CenteredProgress />;
  const detail = body.offerDetail;
  if (detail === undefined) {
    return (
      <View style={styles.centre}>
        <AppText style={styles.missing}>{missingDetailText(body.error)}</AppText>
      </View>
    );
  }

  const detailOffer = detail.toOffer();
  const signedIn = body.client !== undefined;
  const setWatchPrice = (spyPrice: string) => bloc.add(OfferEvent.setWatchPrice({ spyPrice }));

  return (
    <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.scroll}>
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
        {detail.priceMin !== undefined ? (
          <ShopButton price={detail.priceMin} onPress={() => onOpenSellers(detail)} />
        ) : null}
      </View>
      {body.faved && signedIn ? (
        <WatchPriceRow
          initialText={watchPriceText(detail)}
          priceMin={detail.priceMin}
          onSetWatchPrice={setWatchPrice}
        />
      ) : null}
      {signedIn ? <LibrarySwitches /> : null}
      {signedIn && body.libraryData?.buy === true ? <ShopDropDown /> : null}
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

type SimilarState = Pick<OfferState, 'isDownloading' | 'authorOffers'>;

const selectSimilar = (state: OfferState): SimilarState => ({
  isDownloading: state.isDownloading,
  authorOffers: state.authorOffers,
});

/** More e-books of the same authors, once they have arrived. */
function SimilarOffers(): ReactElement | null {
  const bloc = useOfferBloc();
  const { isDownloading, authorOffers } = useBlocSelector(bloc, selectSimilar);
  if (isDownloading || authorOffers.length === 0) return null;
  return <HorizontalSection title="Więcej podobnych:" offers={authorOffers} />;
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 96 },
  column: { marginHorizontal: 15, marginTop: 10 },
  cover: { alignItems: 'center', marginBottom: 10 },
  title: { marginVertical: 8 },
  description: { marginHorizontal: 20, marginVertical: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  missing: { textAlign: 'center' },
});
