import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Storage } from '@ionic/storage-angular';
import { IonicKeyValueStore } from './ionic-key-value-store';
import { KeyValueStore } from './key-value-store';
import { PreferencesKeyValueStore } from './preferences-key-value-store';

/** The phone's preferences in the Android and iOS apps, Ionic Storage's database in a browser. */
export function provideKeyValueStore(): Provider {
  return {
    provide: KeyValueStore,
    useFactory: (storage: Storage): KeyValueStore =>
      Capacitor.isNativePlatform() ? new PreferencesKeyValueStore(storage) : new IonicKeyValueStore(storage),
    deps: [Storage],
  };
}
