// @ts-expect-error -- Ionic ships its build of the icon element without a type declaration
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * Defines `ion-icon` from Ionic's own build of it, which runs on the runtime that Ionic's other elements run on.
 * The build in `ionicons/components` brings a second copy of that runtime into the start.
 */
export const defineIonIcon: () => void = defineCustomElement;
