import type { AppUpdates } from './platform_types';

/** Written by the web build beside index.html; it precaches the build it came with. */
const WORKER_ADDRESS = '/sw.js';

/**
 * When the app looks for a newer build: soon after the page's load, then every hour. Chromium
 * does not always look at the worker again when the page is reloaded; a look asked for in the
 * first half-minute or so of a start is held back by it until then, which is soon enough.
 */
const FIRST_UPDATE_CHECK_MS = 3000;
const UPDATE_CHECK_EVERY_MS = 60 * 60 * 1000;

type Listener = () => void;

const listeners = new Set<Listener>();
let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;
let updateReady = false;

function announce(): void {
  updateReady = true;
  for (const listener of listeners) listener();
}

/**
 * A worker that has installed while another controls the page is a new build waiting for the
 * reader's word; the first worker of a profile is no update.
 */
function watchForWaiting(registered: ServiceWorkerRegistration): void {
  const container = navigator.serviceWorker;
  const follow = (worker: ServiceWorker | null) => {
    if (worker === null) return;
    const check = () => {
      if (worker.state === 'installed' && container.controller !== null) announce();
    };
    check();
    worker.addEventListener('statechange', check);
  };
  // The browser may have found the new build before this page asked: it is installing or waiting.
  follow(registered.waiting);
  follow(registered.installing);
  registered.addEventListener('updatefound', () => follow(registered.installing));
}

function lookForUpdates(registered: ServiceWorkerRegistration): void {
  const look = () => {
    registered.update().catch(() => undefined);
  };
  setTimeout(look, FIRST_UPDATE_CHECK_MS);
  setInterval(look, UPDATE_CHECK_EVERY_MS);
  // A tab left open for days still hears of a new build when the reader comes back to it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') look();
  });
}

function register(): Promise<ServiceWorkerRegistration | undefined> {
  return new Promise((resolve) => {
    const start = () => {
      navigator.serviceWorker.register(WORKER_ADDRESS, { scope: '/' }).then(
        // A browser driven by a test tool may answer a blocked worker with no registration.
        (registered: ServiceWorkerRegistration | undefined) => {
          if (registered === undefined) {
            resolve(undefined);
            return;
          }
          watchForWaiting(registered);
          if (navigator.serviceWorker.controller !== null) lookForUpdates(registered);
          resolve(registered);
        },
        // Private windows and some embedded browsers refuse workers: the app runs as before.
        () => resolve(undefined),
      );
    };
    // The worker fetches the whole build: it waits until the page's own first loads are done.
    if (document.readyState === 'complete') setTimeout(start, 0);
    else window.addEventListener('load', () => setTimeout(start, 0), { once: true });
  });
}

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext;
}

/** The browser: a service worker made with the build keeps it, and brings the next one. */
export const appUpdates = {
  follow(onUpdateReady: Listener): () => void {
    if (!supported()) return () => undefined;
    registration ??= register();
    listeners.add(onUpdateReady);
    if (updateReady) onUpdateReady();
    return () => {
      listeners.delete(onUpdateReady);
    };
  },
  applyUpdate(): void {
    void (registration ?? Promise.resolve(undefined)).then((registered) => {
      const waiting = registered?.waiting;
      if (waiting === null || waiting === undefined) {
        window.location.reload();
        return;
      }
      // The new worker takes the page over only when told; the page then starts again on it.
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  },
} satisfies AppUpdates as AppUpdates;
