import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineIonIcon } from '../ionic/icon-element';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineIonicElements } from '../ionic/elements';
import { FocusTargetDirective } from '../ionic/focus-target';
import { defineScreenFrame } from '../ionic/screen-frame';
import { UndoBarModule } from '../undo-bar/undo-bar.module';
import { PondDialogPage } from './pond-dialog.page';
import { PondsPageRoutingModule } from './ponds-routing.module';
import { PondsPage } from './ponds.page';

defineIonicElements(
  defineScreenFrame,
  defineIonButton,
  defineIonIcon,
  defineIonInput,
  defineIonLabel,
  defineIonMenuButton,
  defineIonSegment,
  defineIonSegmentButton,
  defineIonText,
);

@NgModule({
  imports: [PondsPageRoutingModule, UndoBarModule, FocusTargetDirective],
  declarations: [PondsPage, PondDialogPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PondsPageModule {}
