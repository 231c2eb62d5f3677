/*
 * Bundles the water values screen with its three sections and the entry dialog, and registers
 * Ionic elements for their templates. The route leads to the page alone; the dialog has no route
 * and is opened from code. Nothing is exported, so the declared components can be used in
 * templates of this module only.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineIonIcon } from '../ionic/icon-element';
import { defineIonicElements } from '../ionic/elements';
import { FocusTargetDirective } from '../ionic/focus-target';
import { PondChooserModule } from '../pond-chooser/pond-chooser.module';
import { UndoBarModule } from '../undo-bar/undo-bar.module';
import { defineScreenFrame } from '../ionic/screen-frame';
import { WaterChartsComponent } from './water-charts.component';
import { WaterEntryPage } from './water-entry.page';
import { WaterLatestComponent } from './water-latest.component';
import { WaterReadingsComponent } from './water-readings.component';
import { WaterValuesPageRoutingModule } from './water-values-routing.module';
import { WaterValuesPage } from './water-values.page';

// Runs once when the module is loaded, before Angular creates the page. The custom elements schema
// lets unknown hyphenated tags through, so a tag without its definition gives no compile error and
// stays an inert element. The label and segment elements are registered beside the charts
// component.
defineIonicElements(
  defineScreenFrame,
  defineIonButton,
  defineIonIcon,
  defineIonInput,
  defineIonMenuButton,
  defineIonRadio,
  defineIonRadioGroup,
  defineIonText,
);

/** The water values screen, its sections, and the dialog it opens for one measurement. */
@NgModule({
  imports: [WaterValuesPageRoutingModule, PondChooserModule, UndoBarModule, FocusTargetDirective],
  declarations: [WaterValuesPage, WaterLatestComponent, WaterChartsComponent, WaterReadingsComponent, WaterEntryPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WaterValuesPageModule {}
