import { NgModule } from '@angular/core';
import { SCREEN_FRAME } from '../ionic/screen-frame';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { ImprintPageRoutingModule } from './imprint-routing.module';
import { ImprintPage } from './imprint.page';

@NgModule({
  imports: [
    SCREEN_FRAME,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonMenuButton,
    ImprintPageRoutingModule,
  ],
  declarations: [ImprintPage],
})
export class ImprintPageModule {}
