import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineIonIcon } from '../ionic/icon-element';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineIonicElements } from '../ionic/elements';
import { PondChooserComponent } from './pond-chooser.component';

defineIonicElements(defineIonIcon, defineIonText);

/** The pond chooser, for the screens that show the current pond's stock, settings or log. */
@NgModule({
  declarations: [PondChooserComponent],
  exports: [PondChooserComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PondChooserModule {}
