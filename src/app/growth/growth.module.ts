import { NgModule } from '@angular/core';
import { IonIcon } from '../ionic/icon-element';
import { SCREEN_FRAME } from '../ionic/screen-frame';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '../ionic/input-element';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonText } from '@ionic/angular/ion-text';
import { FocusTargetDirective } from '../ionic/focus-target';
import { PondChooserModule } from '../pond-chooser/pond-chooser.module';
import { GrowthChartComponent } from './growth-chart.component';
import { GrowthEntryPage } from './growth-entry.page';
import { GrowthPageRoutingModule } from './growth-routing.module';
import { GrowthPage } from './growth.page';

/** The growth screen, its charts, and the dialog it opens for one measurement. */
@NgModule({
  imports: [
    SCREEN_FRAME,
    IonButton,
    IonIcon,
    IonInput,
    IonMenuButton,
    IonText,
    GrowthPageRoutingModule,
    PondChooserModule,
    FocusTargetDirective,
  ],
  declarations: [GrowthPage, GrowthChartComponent, GrowthEntryPage],
})
export class GrowthPageModule {}
