import { whenIdle } from './idle';

/**
 * Registers Angular's service worker once the first screen works and the browser is idle, so that registering
 * costs the start nothing: after one visit the app starts without network, and a new version takes over at the
 * next start. The worker needs no code of its own in the page; the phone apps and development builds go without.
 */
export function registerServiceWorkerWhenIdle(enabled: boolean): void {
  if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  void whenIdle()
    .then(() => navigator.serviceWorker.register('ngsw-worker.js'))
    .catch(() => undefined);
}
