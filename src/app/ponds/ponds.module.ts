import { NgModule } from '@angular/core';
import { IonIcon } from '../ionic/icon-element';
import { SCREEN_FRAME } from '../ionic/screen-frame';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '../ionic/input-element';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '../ionic/segment-element';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonText } from '@ionic/angular/ion-text';
import { FocusTargetDirective } from '../ionic/focus-target';
import { UndoBarModule } from '../undo-bar/undo-bar.module';
import { PondDialogPage } from './pond-dialog.page';
import { PondsPageRoutingModule } from './ponds-routing.module';
import { PondsPage } from './ponds.page';

@NgModule({
  imports: [
    SCREEN_FRAME,
    IonButton,
    IonIcon,
    IonInput,
    IonLabel,
    IonMenuButton,
    IonSegment,
    IonSegmentButton,
    IonText,
    PondsPageRoutingModule,
    UndoBarModule,
    FocusTargetDirective,
  ],
  declarations: [PondsPage, PondDialogPage],
})
export class PondsPageModule {}
