import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Storage } from '@ionic/storage-angular';
import { IonicKeyValueBackend } from './ionic-key-value-backend';
import { FallbackKeyValueBackend, KeyValueBackend, STORE_OPEN_TIME_MS } from './key-value-backend';
import { PreferencesKeyValueBackend } from './preferences-key-value-backend';

/**
 * The phone's preferences in the Android and iOS apps, Ionic Storage's database in a browser; either falls
 * back to memory when it cannot be opened, and says so.
 */
export function provideKeyValueBackend(): Provider {
  return {
    provide: KeyValueBackend,
    useFactory: (storage: Storage): KeyValueBackend =>
      Capacitor.isNativePlatform()
        ? new FallbackKeyValueBackend(new PreferencesKeyValueBackend(storage), STORE_OPEN_TIME_MS)
        : new FallbackKeyValueBackend(new IonicKeyValueBackend(storage), STORE_OPEN_TIME_MS, () =>
            // only where IndexedDB could not be opened
            import('./earlier-fallback-values').then((m) => m.earlierFallbackValues(localStorage)),
          ),
    deps: [Storage],
  };
}
