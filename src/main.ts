import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { locator } from './di/registry';
import { configureDependencies } from './di/service_locator';
import { startLoadingFaces } from './platform/app_fonts';
import { defineBackgroundPriceTask } from './platform/background_price_task';
import { App } from './ui/app/app';
import { startFirstLoads } from './ui/logic/app_blocs';

type Startup =
  | { readonly stage: 'waiting' }
  | { readonly stage: 'ready' }
  | { readonly stage: 'failed'; readonly message: string };

/**
 * Shows nothing until the registry is filled, then the app root. The root component
 * itself is registered at once, because the platform asks for it as soon as the
 * bundle has run, before any start-up work could finish.
 */
function StartupGate({ ready }: { ready: Promise<void> }): ReactElement | null {
  const [startup, setStartup] = useState<Startup>({ stage: 'waiting' });
  useEffect(() => {
    let live = true;
    ready.then(
      () => live && setStartup({ stage: 'ready' }),
      (error: unknown) =>
        live &&
        setStartup({
          stage: 'failed',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  switch (startup.stage) {
    case 'waiting':
      return null;
    case 'ready':
      return createElement(App);
    case 'failed':
      return createElement(
        Text,
        { accessibilityRole: 'alert', style: { padding: 24, fontSize: 16 } },
        `Nie udało się uruchomić aplikacji: ${startup.message}`,
      );
  }
}

/** The entry point: fills the service registry, and only then runs the app root. */
export function main(): Promise<void> {
  startLoadingFaces();
  const ready = configureDependencies();
  // The first loads (and the sign-in with the stored credentials) need not wait for the splash.
  ready.then(() => startFirstLoads(locator)).catch(() => undefined);
  // The gate shows a failure; this keeps it from also being reported as unhandled.
  ready.catch(() => undefined);
  defineBackgroundPriceTask(locator, ready);
  registerRootComponent(() => createElement(StartupGate, { ready }));
  return ready;
}
