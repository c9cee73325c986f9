import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Offer } from '@/networking/data/offer';
import type { OfferDetail } from '@/networking/data/offer_detail';
import { useAppTheme } from '@/utils/constants';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import { lineText } from '@/ui/controls/bounded_text';
import type { OfferBloc } from '@/ui/logic/offer/offer_bloc';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { Routes } from '@/ui/navigation/routes';
import { OfferBlocContext } from './offer_bloc_context';
import { OfferBody } from './offer_body';
import { OfferTopBarActions } from './offer_top_bar_actions';
import { WatchButton, WatchButtonRoom } from './watch_button';

export interface OfferPageProps {
  readonly bloc: OfferBloc;
  /**
   * The e-book of the card that opened the page; none when the page was opened at its address,
   * and then its name, share text and price come with its detail.
   */
  readonly offer: Offer | undefined;
}

/** The detail page of one e-book. */
export function OfferPage({ bloc, offer }: OfferPageProps): ReactElement {
  const theme = useAppTheme();
  // A card's name stays the title; the selection then never changes, so nothing redraws for it.
  const title = useBlocSelector(bloc, (state) => offer?.name ?? state.offerDetail?.name);
  const reactNavigation = useNavigation();
  useEffect(() => {
    if (offer === undefined && title !== undefined && title !== '') {
      reactNavigation.setOptions({ title });
    }
  }, [reactNavigation, offer, title]);
  const sellersOf = useCallback(
    (detail: OfferDetail) => Routes.seller(detail.detail ?? [], bloc.id, lineText(detail.name)),
    [bloc.id],
  );
  return (
    <OfferBlocContext.Provider value={bloc}>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <AppTopBar
          title={title}
          actions={<OfferTopBarActions offer={offer} sellersOf={sellersOf} />}
        />
        <View style={styles.body}>
          <OfferBody sellersOf={sellersOf} />
          <WatchButtonRoom />
          <WatchButton />
        </View>
      </View>
    </OfferBlocContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
