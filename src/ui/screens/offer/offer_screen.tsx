import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tokens } from '../../../di/tokens';
import { useAppTheme } from '../../../utils/constants';
import { useServiceLocator } from '../../app/app_context';
import { AppTopBar } from '../../controls/app_top_bar';
import { CenteredProgress } from '../../controls/centered_progress';
import { OfferEvent } from '../../logic/offer/offer_event';
import type { OfferScreenArgs } from '../../navigation/routes';
import { usePageBloc } from '../../logic/use_page_bloc';
import { OfferPage } from './offer_page';

export interface OfferScreenProps {
  readonly args: OfferScreenArgs;
}

/** The detail page of the e-book of the card that was tapped, with its own logic component. */
export function OfferScreen({ args }: OfferScreenProps): ReactElement {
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
  return <OfferPage bloc={bloc} offer={args.offer} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
