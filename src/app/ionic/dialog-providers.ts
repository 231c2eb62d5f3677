import { EnvironmentInjector, EnvironmentProviders, createEnvironmentInjector } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * What a dialog needs of Ionic: the modal controller, which opens it and which the dialog closes itself with.
 * Loaded only with the screens that open a dialog, so that the start carries no dialog's code. A dialog's values
 * are set as its inputs, so that a dialog may take them as signal inputs.
 */
export function provideDialogs(): EnvironmentProviders {
  return provideIonicAngular({ useSetInputAPI: true });
}

/** An injector beneath `parent` that holds the dialogs' providers. */
export function dialogInjector(parent: EnvironmentInjector): EnvironmentInjector {
  return createEnvironmentInjector([provideDialogs()], parent, 'dialogs');
}
