import { create } from 'zustand';

// Browser only: imported by WebAppHost.web.tsx alone, so no phone bundle holds it.

const WORKER_URL = '/sw.js';

/** The new version's worker while it waits for the learner to reload. */
export const useWaitingVersion = create<{ worker: ServiceWorker | undefined }>(() => ({
  worker: undefined,
}));

let started = false;

/**
 * Registers the service worker, which keeps the app's files for starts without a network, and
 * looks for a new version at start and each time the page comes back to the foreground.
 */
export function startServiceWorker(): void {
  if (started || !('serviceWorker' in navigator)) return;
  started = true;
  navigator.serviceWorker
    .register(WORKER_URL)
    .then(watchForVersions)
    .catch((error: unknown) => console.warn('The service worker could not be registered', error));
}

// A worker installed while no worker controls the page is the first one, not a new version.
const isNewVersion = () => navigator.serviceWorker.controller !== null;

function offerOnceInstalled(worker: ServiceWorker | null) {
  if (!worker) return;
  const offer = () => {
    if (worker.state === 'installed' && isNewVersion()) useWaitingVersion.setState({ worker });
  };
  offer();
  worker.addEventListener('statechange', offer);
}

function watchForVersions(registration: ServiceWorkerRegistration) {
  offerOnceInstalled(registration.waiting);
  offerOnceInstalled(registration.installing);
  registration.addEventListener('updatefound', () => offerOnceInstalled(registration.installing));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    registration
      .update()
      .catch((error: unknown) => console.warn('Looking for a new version failed', error));
  });
}

/**
 * Lets the waiting version take over and reloads the page once it has. Only the learner's press
 * calls this: the page is never reloaded by itself, whatever it is in the middle of.
 */
export function reloadIntoNewVersion(): void {
  const { worker } = useWaitingVersion.getState();
  // Another tab may already have let it take over.
  if (!worker || worker.state !== 'installed') {
    window.location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  worker.postMessage({ type: 'SKIP_WAITING' });
}
