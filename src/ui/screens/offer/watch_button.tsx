import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LineIcon } from '@/platform/line_icon';
import { Constants, useAppTheme } from '@/utils/constants';
import { a11y } from '@/ui/controls/accessibility';
import { useSnackBarClearance } from '@/ui/controls/snackbar';
import { OfferEvent } from '@/ui/logic/offer/offer_event';
import type { OfferState } from '@/ui/logic/offer/offer_state';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { useOfferBloc } from './offer_bloc_context';

export const watchLabel = 'Obserwuj';
export const unwatchLabel = 'Przestań obserwować';
export const watchHint = 'Przyciśnij, aby zmienić obserwowanie';

/** Material green: the e-book is watched. */

type WatchState = Pick<OfferState, 'isDownloading' | 'faved' | 'offerDetail' | 'client'>;

const selectWatch = (state: OfferState): WatchState => ({
  isDownloading: state.isDownloading,
  faved: state.faved,
  offerDetail: state.offerDetail,
  client: state.client,
});

// The button follows the loads and the watch flag; the detail and the reader are read with them.
const sameWatch = (a: WatchState, b: WatchState) =>
  a.isDownloading === b.isDownloading && a.faved === b.faved;

/** The floating button that starts or stops watching the e-book, for a signed-in reader. */
export function WatchButton(): ReactElement | null {
  const bloc = useOfferBloc();
  const theme = useAppTheme();
  const { isDownloading, faved, offerDetail, client } = useBlocSelector(
    bloc,
    selectWatch,
    sameWatch,
  );
  if (isDownloading || offerDetail === undefined || client === undefined) return null;
  return (
    <Pressable
      {...a11y(faved ? unwatchLabel : watchLabel, watchHint, 'button')}
      onPress={() => bloc.add(OfferEvent.markFavourite({ faved: !faved }))}
      style={[styles.fab, { backgroundColor: faved ? Constants.watched : theme.colors.primary }]}
    >
      <LineIcon name="bell" size={26} color={faved ? Constants.white : theme.colors.onPrimary} />
    </Pressable>
  );
}

const fabSize = 56;
const fabMargin = 16;

const selectHasButton = (state: OfferState): boolean =>
  state.offerDetail !== undefined && state.client !== undefined;

/**
 * A strip under the page, as high as the watch button and its margins, for a page that has the
 * button: the page's own controls end above it, so the button covers none of them, at any scroll
 * offset. It stays while the button hides for a reload, so the page does not jump.
 */
export function WatchButtonRoom(): ReactElement | null {
  const bloc = useOfferBloc();
  const theme = useAppTheme();
  const hasButton = useBlocSelector(bloc, selectHasButton);
  const shown = useIsFocused();
  // Messages rise above the button while the page is shown, so that none covers it.
  useSnackBarClearance(hasButton && shown ? watchButtonRoomHeight : 0);
  if (!hasButton) return null;
  return <View style={[styles.room, { borderTopColor: theme.colors.divider }]} />;
}

const watchButtonRoomHeight = fabSize + 2 * fabMargin;

const styles = StyleSheet.create({
  room: { height: watchButtonRoomHeight, borderTopWidth: StyleSheet.hairlineWidth },
  fab: {
    position: 'absolute',
    right: fabMargin,
    bottom: fabMargin,
    width: fabSize,
    height: fabSize,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
