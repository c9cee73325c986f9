import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

interface KeyTarget {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
}

function isKeyTarget(node: unknown): node is KeyTarget {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<KeyTarget>).addEventListener === 'function'
  );
}

function isTextField(target: EventTarget | null): boolean {
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return tag === 'INPUT';
}

/**
 * In the browser, Enter in any field of a form presses the form's button, as a reader expects
 * of a web form. Attach the returned ref to the view that holds the form's fields. Phones keep
 * their own return-key behaviour.
 */
export function useEnterToSubmit(submit: () => void): (node: unknown) => void {
  const latest = useRef(submit);
  useEffect(() => {
    latest.current = submit;
  });
  const detach = useRef<(() => void) | undefined>(undefined);

  useEffect(() => () => detach.current?.(), []);

  return useCallback((node: unknown) => {
    detach.current?.();
    detach.current = undefined;
    if (Platform.OS !== 'web' || !isKeyTarget(node)) return;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.isComposing || !isTextField(event.target)) return;
      event.preventDefault();
      latest.current();
    };
    node.addEventListener('keydown', listener);
    detach.current = () => node.removeEventListener('keydown', listener);
  }, []);
}
