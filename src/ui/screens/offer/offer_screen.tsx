import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tokens } from '@/di/tokens';
import type { Offer } from '@/networking/data/offer';
import { useAppTheme } from '@/utils/constants';
import { useServiceLocator } from '@/ui/app/app_context';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import { CenteredProgress } from '@/ui/controls/centered_progress';
import { OfferEvent } from '@/ui/logic/offer/offer_event';
import { usePageBloc } from '@/ui/logic/use_page_bloc';
import { missingOfferId, offerIdOf, OfferScreenArgs } from '@/ui/navigation/route_params';
import type { OfferPageArgs } from '@/ui/navigation/route_params';
import { DetailRefusal } from './detail_failure';
import { OfferPage } from './offer_page';

export interface OfferScreenProps {
  readonly args: OfferPageArgs;
}

/**
 * The detail page of one e-book, with its own logic component: the e-book of the card that was
 * tapped, or the one the page's address names by its id.
 */
export function OfferScreen({ args }: OfferScreenProps): ReactElement {
  const theme = useAppTheme();
  const offerId = offerIdOf(args);
  // An address with an id no e-book can have: the page says so without asking the service.
  if (offerId === missingOfferId) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <AppTopBar />
        <DetailRefusal />
      </View>
    );
  }
  const card = args instanceof OfferScreenArgs ? args.offer : undefined;
  return <LoadingOfferScreen offerId={offerId} card={card} />;
}

function LoadingOfferScreen({
  offerId,
  card,
}: {
  readonly offerId: number;
  readonly card: Offer | undefined;
}): ReactElement {
  const locator = useServiceLocator();
  const theme = useAppTheme();
  const bloc = usePageBloc(
    () => locator.get(Tokens.OfferBloc, offerId),
    (made) => made.add(OfferEvent.getOffer()),
  );
  if (bloc === undefined) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <AppTopBar title={card?.name} />
        <CenteredProgress />
      </View>
    );
  }
  return <OfferPage bloc={bloc} offer={card} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
