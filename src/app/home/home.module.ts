import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonMenuButton,
  IonRange,
  IonRouterLink,
  IonSegment,
  IonSegmentButton,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { FeedingEntryPageModule } from '../feeding-entry/feeding-entry.module';
import { GermanNumberPipe } from '../german-number';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { RangeTouchDirective } from './range-touch.directive';
import { RangeValueTextDirective } from './range-value-text.directive';

@NgModule({
  imports: [
    HomePageRoutingModule,
    FeedingEntryPageModule,
    GermanNumberPipe,
    RangeValueTextDirective,
    RangeTouchDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonText,
    IonRange,
    IonRouterLink,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  declarations: [HomePage],
})
export class HomePageModule {}
