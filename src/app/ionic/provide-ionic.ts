import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

// Follows @ionic/angular 9.0.5's provideIonicAngular (@ionic/angular).
/**
 * Ionic for an app that defines each element where a screen shows it. Ionic's own Angular entry point defines
 * the elements it wraps together, so an import from it could carry all of them into the start.
 */
export function provideIonic(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // a dialog's values are set as its inputs, so that a dialog may take them as signal inputs
    { provide: ConfigToken, useValue: { useSetInputAPI: true } },
    provideAppInitializer(() => {
      // the elements are defined by code, never hydrated, so Ionic must not hide them until hydration
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize({});
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
