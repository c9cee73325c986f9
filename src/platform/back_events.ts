import { BackHandler } from 'react-native';

import type { BackEvents } from './platform_types';

/** Phones: the system back action closes the newest dialog; the page stack handles the rest. */
export const backEvents = {
  listen: (handlers) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      handlers.onDismissRequest(),
    );
    return () => subscription.remove();
  },
} satisfies BackEvents as BackEvents;
