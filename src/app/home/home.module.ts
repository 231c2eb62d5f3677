import { NgModule } from '@angular/core';
import { IonIcon } from '../ionic/icon-element';
import { SCREEN_FRAME } from '../ionic/screen-frame';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRange } from '../ionic/range-element';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSegment } from '../ionic/segment-element';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonText } from '@ionic/angular/ion-text';
import { GermanNumberPipe } from '../display/german-number';
import { PondChooserModule } from '../pond-chooser/pond-chooser.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { ResultCardComponent } from './result-card.component';
import { RangeTouchDirective } from './range-touch.directive';
import { RangeValueTextDirective } from './range-value-text.directive';

@NgModule({
  imports: [
    SCREEN_FRAME,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    IonLabel,
    IonMenuButton,
    IonRange,
    IonSegment,
    IonSegmentButton,
    IonText,
    IonRouterLink,
    HomePageRoutingModule,
    GermanNumberPipe,
    RangeValueTextDirective,
    RangeTouchDirective,
    PondChooserModule,
  ],
  declarations: [HomePage, ResultCardComponent],
})
export class HomePageModule {}
