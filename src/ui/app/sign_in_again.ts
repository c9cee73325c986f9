import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { ServiceLocator } from '@/di/registry';
import { Tokens } from '@/di/tokens';
import { connectivity } from '@/platform/connectivity';

/** Coming back to the foreground tries the held sign-in again at most this often. */
export const FOREGROUND_RETRY_MS = 60_000;

/**
 * The held reader's sign-in (the stored reader whose automatic sign-in could not reach the
 * service) is tried again whenever the app has reason to think the service is back: when the
 * platform reports the network back, when the app comes back to the foreground (at most once a
 * minute), and on any "Spróbuj ponownie" (the callback answered here). With nobody held each of
 * these does nothing.
 */
export function useSignInAgain(locator: ServiceLocator, now: () => number = Date.now): () => void {
  const signInAgain = useCallback(() => {
    // A registry of a single screen's test may hold no sign-in at all.
    if (!locator.isRegistered(Tokens.AuthenticationRepository)) return;
    void locator.get(Tokens.AuthenticationRepository).signInAgain();
  }, [locator]);
  const lastForegroundTry = useRef<number | undefined>(undefined);

  useEffect(() => connectivity.onBackOnline(signInAgain), [signInAgain]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const at = now();
      const last = lastForegroundTry.current;
      if (last !== undefined && at - last < FOREGROUND_RETRY_MS) return;
      lastForegroundTry.current = at;
      signInAgain();
    });
    return () => subscription.remove();
  }, [signInAgain, now]);

  return signInAgain;
}
