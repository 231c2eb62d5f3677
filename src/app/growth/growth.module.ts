import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineIonIcon } from '../ionic/icon-element';
import { defineIonicElements } from '../ionic/elements';
import { FocusTargetDirective } from '../ionic/focus-target';
import { defineScreenFrame } from '../ionic/screen-frame';
import { PondChooserModule } from '../pond-chooser/pond-chooser.module';
import { GrowthChartComponent } from './growth-chart.component';
import { GrowthEntryPage } from './growth-entry.page';
import { GrowthPageRoutingModule } from './growth-routing.module';
import { GrowthPage } from './growth.page';

defineIonicElements(
  defineScreenFrame,
  defineIonButton,
  defineIonIcon,
  defineIonInput,
  defineIonMenuButton,
  defineIonText,
);

/** The growth screen, its charts, and the dialog it opens for one measurement. */
@NgModule({
  imports: [GrowthPageRoutingModule, PondChooserModule, FocusTargetDirective],
  declarations: [GrowthPage, GrowthChartComponent, GrowthEntryPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GrowthPageModule {}
