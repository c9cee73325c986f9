import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tokens } from '@/di/tokens';
import { useAppTheme } from '@/utils/constants';
import { fieldEquals } from '@/utils/equality';
import { useServiceLocator } from '@/ui/app/app_context';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import { CenteredProgress } from '@/ui/controls/centered_progress';
import { failureText, LoadFailure } from '@/ui/controls/load_failure';
import type { OfferBloc } from '@/ui/logic/offer/offer_bloc';
import { OfferEvent } from '@/ui/logic/offer/offer_event';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { usePageBloc } from '@/ui/logic/use_page_bloc';
import { sellersTitle } from '@/ui/navigation/page_addresses';
import { missingOfferId, SellerScreenArgs } from '@/ui/navigation/route_params';
import type { SellerPageArgs } from '@/ui/navigation/route_params';
import { DetailRefusal } from '@/ui/screens/offer/detail_failure';
import { SellerList } from './seller_list';

export interface SellerScreenProps {
  readonly args: SellerPageArgs;
}

/**
 * The shops that sell one e-book: those the e-book page handed over, or, opened at an address
 * (which names only the e-book), those of the e-book's detail, asked of the service.
 */
export function SellerScreen({ args }: SellerScreenProps): ReactElement {
  const theme = useAppTheme();
  const [name, setName] = useState(args instanceof SellerScreenArgs ? args.offerName : undefined);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTopBar title={sellersTitle(name)} />
      {args instanceof SellerScreenArgs ? (
        <SellerList details={args.details} />
      ) : args.offerId === missingOfferId ? (
        // An id no e-book can have: no shops, without asking the service.
        <SellerList details={[]} />
      ) : (
        <AskedSellers offerId={args.offerId} onNamed={setName} />
      )}
    </View>
  );
}

function AskedSellers({
  offerId,
  onNamed,
}: {
  readonly offerId: number;
  /** The e-book's title, once its detail has told it. */
  readonly onNamed: (name: string) => void;
}): ReactElement {
  const locator = useServiceLocator();
  const bloc = usePageBloc(
    () => locator.get(Tokens.OfferBloc, offerId),
    (made) => made.add(OfferEvent.getOffer()),
  );
  return bloc === undefined ? (
    <CenteredProgress />
  ) : (
    <LoadedSellers bloc={bloc} onNamed={onNamed} />
  );
}

/** The shops of the detail once it is in; its failure like the e-book page's, with its way out. */
function LoadedSellers({
  bloc,
  onNamed,
}: {
  readonly bloc: OfferBloc;
  readonly onNamed: (name: string) => void;
}): ReactElement {
  const navigation = useNavigation();
  const loading = useBlocSelector(bloc, (state) => state.isDownloading);
  const detail = useBlocSelector(bloc, (state) => state.offerDetail);
  const name = detail?.name ?? '';
  useEffect(() => {
    if (name === '') return;
    onNamed(name);
    navigation.setOptions({ title: sellersTitle(name) });
  }, [name, navigation, onNamed]);
  const error = useBlocSelector(bloc, (state) => state.error, fieldEquals);
  if (detail !== undefined) return <SellerList details={detail.detail ?? []} />;
  if (loading) return <CenteredProgress />;
  if (error?.isRefusal === true) return <DetailRefusal message={error.localizedErrorMessage} />;
  if (error !== undefined) {
    return (
      <LoadFailure message={failureText(error)} onRetry={() => bloc.add(OfferEvent.getOffer())} />
    );
  }
  return <DetailRefusal />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
