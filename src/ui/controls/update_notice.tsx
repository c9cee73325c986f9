import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';

import { appUpdates } from '@/platform/app_updates';
import { SnackBarView } from '@/platform/snack_bar_view';
import { useStartLoads } from '@/ui/app/start_loads';
import { useModalOpen } from '@/ui/navigation/back_stack';
import { useSnackBarClearanceHeight } from './snackbar';

export const UPDATE_READY_TEXT = 'Dostępna nowa wersja';
export const UPDATE_ACTION_LABEL = 'Odśwież';

const updateAction = { label: UPDATE_ACTION_LABEL, onPress: () => appUpdates.applyUpdate() };
const stayUp = () => undefined;

/**
 * Says that a newer build has arrived in the background, and loads it when the reader asks: until
 * then the build that is open keeps running. It stays until used, since the reader may be in the
 * middle of something.
 */
export function UpdateNotice(): ReactElement {
  const [ready, setReady] = useState(false);
  const clearance = useSnackBarClearanceHeight();
  const modalOpen = useModalOpen();
  // The worker's first install fetches the whole build: it waits for the start's own loads.
  const { done: startDone } = useStartLoads();
  useEffect(() => {
    if (startDone) return appUpdates.follow(() => setReady(true));
  }, [startDone]);
  return (
    <SnackBarView
      visible={ready && !modalOpen}
      text={UPDATE_READY_TEXT}
      action={updateAction}
      duration={Number.POSITIVE_INFINITY}
      bottom={clearance}
      onDismiss={stayUp}
    />
  );
}
