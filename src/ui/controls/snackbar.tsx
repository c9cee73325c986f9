import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { Snackbar } from 'react-native-paper';

type Listener = (text: string) => void;

const listeners = new Set<Listener>();

/**
 * Shows a short message at the bottom of the screen, from anywhere in the app (including helpers
 * outside the drawing code). A newer message replaces the one on screen.
 */
export function showSnackBar(text: string): void {
  for (const listener of listeners) listener(text);
}

interface ShownMessage {
  readonly text: string;
  /** Tells two showings of the same text apart, so the second one restarts the timer. */
  readonly serial: number;
}

let serial = 0;

/** The one place the messages of `showSnackBar` are drawn; the app root holds it. */
export function SnackBarHost(): ReactElement {
  const [message, setMessage] = useState<ShownMessage | undefined>(undefined);
  useEffect(() => {
    const listener: Listener = (text) => setMessage({ text, serial: ++serial });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <Snackbar
      key={message?.serial ?? 0}
      visible={message !== undefined}
      onDismiss={() => setMessage(undefined)}
      duration={4000}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}
