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
import { usePageBloc } from '@/ui/logic/use_page_bloc';
import type { SellerScreenArgs } from '@/ui/navigation/routes';
import { SellerList } from './seller_list';

export interface SellerScreenProps {
  readonly args: SellerScreenArgs;
}

/**
 * The shops that sell one e-book: those of its arguments, or, opened at an address (which names
 * only the e-book), those of the e-book's detail, asked of the service.
 */
export function SellerScreen({ args }: SellerScreenProps): ReactElement {
  const theme = useAppTheme();
  const fromAddress = args.details.length === 0 && args.offerId !== undefined && args.offerId > 0;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTopBar />
      {fromAddress ? (
        <AskedSellers offerId={args.offerId ?? 0} />
      ) : (
        <SellerList details={args.details} />
      )}
    </View>
  );
}

function AskedSellers({ offerId }: { readonly offerId: number }): ReactElement {
  const locator = useServiceLocator();
  const bloc = usePageBloc(
    () => locator.get(Tokens.OfferBloc, offerId),
    (made) => made.add(OfferEvent.getOffer()),
  );
  return bloc === undefined ? <CenteredProgress /> : <LoadedSellers bloc={bloc} />;
}

function LoadedSellers({ bloc }: { readonly bloc: OfferBloc }): ReactElement {
  const loading = useBlocSelector(bloc, (state) => state.isDownloading);
  const details = useBlocSelector(bloc, (state) => state.offerDetail?.detail ?? []);
  return loading ? <CenteredProgress /> : <SellerList details={details} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
