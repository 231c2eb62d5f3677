import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Storage } from '@ionic/storage-angular';
import { IonicKeyValueStore } from './ionic-key-value-store';
import { FallbackKeyValueStore, KeyValueStore, STORE_OPEN_TIME_MS } from './key-value-store';
import { PreferencesKeyValueStore } from './preferences-key-value-store';

/**
 * The phone's preferences in the Android and iOS apps, Ionic Storage's database in a browser; either falls
 * back to memory when it cannot be opened, and says so.
 */
export function provideKeyValueStore(): Provider {
  return {
    provide: KeyValueStore,
    useFactory: (storage: Storage): KeyValueStore =>
      Capacitor.isNativePlatform()
        ? new FallbackKeyValueStore(new PreferencesKeyValueStore(storage), STORE_OPEN_TIME_MS)
        : new FallbackKeyValueStore(new IonicKeyValueStore(storage), STORE_OPEN_TIME_MS, () =>
            // only where IndexedDB could not be opened
            import('./earlier-fallback-values').then((m) => m.earlierFallbackValues(localStorage)),
          ),
    deps: [Storage],
  };
}
