import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineIonicElements } from './elements';

/** Defines what frames every screen and dialog: the header's toolbar with its buttons and title, and the content. */
export function defineScreenFrame(): void {
  defineIonicElements(defineIonHeader, defineIonToolbar, defineIonButtons, defineIonTitle, defineIonContent);
}
