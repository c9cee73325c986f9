import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { Snackbar } from 'react-native-paper';

import { appUpdates } from '@/platform/app_updates';
import { useStartLoads } from '@/ui/app/start_loads';
import { useModalOpen } from '@/ui/navigation/back_stack';
import { useSnackBarClearanceHeight } from './snackbar';

export const UPDATE_READY_TEXT = 'Dostępna nowa wersja';
export const UPDATE_ACTION_LABEL = 'Odśwież';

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
    <Snackbar
      visible={ready && !modalOpen}
      onDismiss={() => undefined}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: UPDATE_ACTION_LABEL, onPress: () => appUpdates.applyUpdate() }}
      wrapperStyle={{ bottom: clearance }}
    >
      {UPDATE_READY_TEXT}
    </Snackbar>
  );
}
