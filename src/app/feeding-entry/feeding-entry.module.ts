import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { FeedingEntryPage } from './feeding-entry.page';

/** The feeding dialog, opened by the calculator and by the feeding log; it has no route of its own. */
@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonText, IonInput],
  declarations: [FeedingEntryPage],
})
export class FeedingEntryPageModule {}
