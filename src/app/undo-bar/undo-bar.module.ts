import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineIonicElements } from '../ionic/elements';
import { FocusTargetDirective } from '../ionic/focus-target';
import { UndoBarComponent } from './undo-bar.component';

defineIonicElements(defineIonButton, defineIonText);

/** The undo bar, for the screens that delete with an offer to bring back. */
@NgModule({
  declarations: [UndoBarComponent],
  imports: [FocusTargetDirective],
  exports: [UndoBarComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class UndoBarModule {}
