import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tokens } from '@/di/tokens';
import { useAppTheme } from '@/utils/constants';
import { useServiceLocator } from '@/ui/app/app_context';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import { CenteredProgress } from '@/ui/controls/centered_progress';
import type { OfferBloc } from '@/ui/logic/offer/offer_bloc';
import { OfferEvent } from '@/ui/logic/offer/offer_event';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import type { Offer } from '@/networking/data/offer';
import type { OfferScreenArgs } from '@/ui/navigation/routes';
import { usePageBloc } from '@/ui/logic/use_page_bloc';
import { missingOfferId } from '@/ui/navigation/page_addresses';
import { DetailRefusal } from './detail_failure';
import { OfferPage } from './offer_page';

export interface OfferScreenProps {
  readonly args: OfferScreenArgs;
}

/** The detail page of the e-book of the card that was tapped, with its own logic component. */
export function OfferScreen({ args }: OfferScreenProps): ReactElement {
  const theme = useAppTheme();
  // An address with an id no e-book can have: the page says so without asking the service.
  if (args.offer.id === missingOfferId) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <AppTopBar />
        <DetailRefusal />
      </View>
    );
  }
  return <LoadedOfferScreen args={args} />;
}

function LoadedOfferScreen({ args }: OfferScreenProps): ReactElement {
  const locator = useServiceLocator();
  const theme = useAppTheme();
  const bloc = usePageBloc(
    () => locator.get(Tokens.OfferBloc, args.offer.id),
    (made) => made.add(OfferEvent.getOffer()),
  );
  if (bloc === undefined) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <AppTopBar title={args.offer.name} />
        <CenteredProgress />
      </View>
    );
  }
  return <TitledOfferPage bloc={bloc} offer={args.offer} />;
}

/**
 * Opened from an address, the page knows only the e-book's id: its name (top bar, tab title,
 * share text) comes with its detail.
 */
function TitledOfferPage({
  bloc,
  offer,
}: {
  readonly bloc: OfferBloc;
  readonly offer: Offer;
}): ReactElement {
  const detail = useBlocSelector(bloc, (state) => state.offerDetail);
  const shown = offer.name === '' && detail !== undefined ? detail.toOffer() : offer;
  const navigation = useNavigation();
  useEffect(() => {
    if (shown.name !== '') navigation.setOptions({ title: shown.name });
  }, [navigation, shown.name]);
  return <OfferPage bloc={bloc} offer={shown} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
