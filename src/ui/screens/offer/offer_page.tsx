import { useCallback } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Offer } from '@/networking/data/offer';
import type { OfferDetail } from '@/networking/data/offer_detail';
import { useAppTheme } from '@/utils/constants';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import type { OfferBloc } from '@/ui/logic/offer/offer_bloc';
import { Routes, useAppNavigation } from '@/ui/navigation/routes';
import { OfferBlocContext } from './offer_bloc_context';
import { OfferBody } from './offer_body';
import { OfferTopBarActions } from './offer_top_bar_actions';
import { WatchButton, WatchButtonRoom } from './watch_button';

export interface OfferPageProps {
  readonly bloc: OfferBloc;
  /** The e-book of the card that opened the page. */
  readonly offer: Offer;
}

/** The detail page of one e-book. */
export function OfferPage({ bloc, offer }: OfferPageProps): ReactElement {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const openSellers = useCallback(
    (detail: OfferDetail) => navigation.push(Routes.seller(detail.detail ?? [], offer.id)),
    [navigation, offer.id],
  );
  return (
    <OfferBlocContext.Provider value={bloc}>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <AppTopBar
          title={offer.name}
          actions={<OfferTopBarActions offer={offer} onOpenSellers={openSellers} />}
        />
        <View style={styles.body}>
          <OfferBody onOpenSellers={openSellers} />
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
