import { DOCUMENT, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { initialize } from '@ionic/core/components';

// Follows @ionic/angular 9.0.5's provideIonicAngular (@ionic/angular/provide), its initializer.

/**
 * Starts Ionic for an app whose elements are defined where a screen shows them. Ionic's own
 * `provideIonicAngular` does the same and also provides the modal and popover controllers, whose static imports
 * would carry both dialogs' code into the start: the dialogs get those providers where they open
 * (`dialog-providers.ts`).
 */
export function provideIonicStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    // the elements are defined by code, never hydrated, so Ionic must not hide them until hydration
    inject(DOCUMENT).documentElement.classList.add('ion-ce');
    initialize({});
  });
}
