import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineIonIcon } from '../ionic/icon-element';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineIonicElements } from '../ionic/elements';
import { defineScreenFrame } from '../ionic/screen-frame';
import { FeedingEntryPage } from './feeding-entry.page';

defineIonicElements(defineScreenFrame, defineIonButton, defineIonIcon, defineIonInput, defineIonText);

/** The feeding dialog, opened by the calculator and by the feeding log; it has no route of its own. */
@NgModule({
  declarations: [FeedingEntryPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FeedingEntryPageModule {}
