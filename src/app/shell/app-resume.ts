import { Capacitor } from '@capacitor/core';

/**
 * Runs `listener` whenever the app comes back to the foreground: in the phone apps when the system says it is
 * active again, in a browser when its page is shown again.
 */
export function whenAppResumes(listener: () => void): void {
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => isActive && listener()),
    );
    return;
  }
  document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && listener());
}
