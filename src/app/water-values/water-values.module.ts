import { NgModule } from '@angular/core';
import { IonIcon } from '../ionic/icon-element';
import { SCREEN_FRAME } from '../ionic/screen-frame';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '../ionic/input-element';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '../ionic/radio-group-element';
import { IonSegment } from '../ionic/segment-element';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonText } from '@ionic/angular/ion-text';
import { FocusTargetDirective } from '../ionic/focus-target';
import { PondChooserModule } from '../pond-chooser/pond-chooser.module';
import { UndoBarModule } from '../undo-bar/undo-bar.module';
import { WaterChartsComponent } from './water-charts.component';
import { WaterEntryPage } from './water-entry.page';
import { WaterLatestComponent } from './water-latest.component';
import { WaterReadingsComponent } from './water-readings.component';
import { WaterValuesPageRoutingModule } from './water-values-routing.module';
import { WaterValuesPage } from './water-values.page';

/** The water values screen, its sections, and the dialog it opens for one measurement. */
@NgModule({
  imports: [
    SCREEN_FRAME,
    IonButton,
    IonIcon,
    IonInput,
    IonLabel,
    IonMenuButton,
    IonRadio,
    IonRadioGroup,
    IonSegment,
    IonSegmentButton,
    IonText,
    WaterValuesPageRoutingModule,
    PondChooserModule,
    UndoBarModule,
    FocusTargetDirective,
  ],
  declarations: [WaterValuesPage, WaterLatestComponent, WaterChartsComponent, WaterReadingsComponent, WaterEntryPage],
})
export class WaterValuesPageModule {}
