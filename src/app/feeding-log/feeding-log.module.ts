import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonMenuButton,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { FeedingEntryPageModule } from '../feeding-entry/feeding-entry.module';
import { FeedingLogPageRoutingModule } from './feeding-log-routing.module';
import { FeedingLogPage } from './feeding-log.page';

@NgModule({
  imports: [
    FeedingLogPageRoutingModule,
    FeedingEntryPageModule,
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonText,
    IonInput,
    IonButton,
    IonIcon,
  ],
  declarations: [FeedingLogPage],
})
export class FeedingLogPageModule {}
