import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Storage } from '@ionic/storage-angular';
import { IonicKeyValueStore } from './ionic-key-value-store';
import { FallbackKeyValueStore, KeyValueStore, LazyKeyValueStore, STORE_OPEN_TIME_MS } from './key-value-store';

/**
 * The phone's preferences in the Android and iOS apps, Ionic Storage's database in a browser; either falls
 * back to memory when it cannot be opened, and says so.
 */
export function provideKeyValueStore(): Provider {
  return {
    provide: KeyValueStore,
    useFactory: (storage: Storage): KeyValueStore =>
      Capacitor.isNativePlatform()
        ? new FallbackKeyValueStore(
            // the phone's store is loaded there only, so the browser's start carries none of it
            new LazyKeyValueStore(() =>
              import('./preferences-key-value-store').then((m) => new m.PreferencesKeyValueStore(storage)),
            ),
            STORE_OPEN_TIME_MS,
          )
        : new FallbackKeyValueStore(new IonicKeyValueStore(storage), STORE_OPEN_TIME_MS, () =>
            // only where IndexedDB could not be opened
            import('./earlier-fallback-values').then((m) => m.earlierFallbackValues(localStorage)),
          ),
    deps: [Storage],
  };
}
