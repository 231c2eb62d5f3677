import { NgModule } from '@angular/core';
import { IonIcon } from '../ionic/icon-element';
import { SCREEN_FRAME } from '../ionic/screen-frame';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '../ionic/input-element';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '../ionic/segment-element';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonText } from '@ionic/angular/ion-text';
import { KoiModalPage } from './koi-modal.page';

@NgModule({
  imports: [SCREEN_FRAME, IonButton, IonIcon, IonInput, IonLabel, IonSegment, IonSegmentButton, IonText],
  declarations: [KoiModalPage],
})
export class KoiModalPageModule {}
