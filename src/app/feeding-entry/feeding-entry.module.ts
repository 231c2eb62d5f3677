import { NgModule } from '@angular/core';
import { IonIcon } from '../ionic/icon-element';
import { SCREEN_FRAME } from '../ionic/screen-frame';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '../ionic/input-element';
import { IonText } from '@ionic/angular/ion-text';
import { FeedingEntryPage } from './feeding-entry.page';

/** The feeding dialog, opened by the calculator and by the feeding log; it has no route of its own. */
@NgModule({
  imports: [SCREEN_FRAME, IonButton, IonIcon, IonInput, IonText],
  declarations: [FeedingEntryPage],
})
export class FeedingEntryPageModule {}
