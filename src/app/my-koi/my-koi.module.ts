import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { GermanNumberPipe } from '../german-number';
import { KoiModalPageModule } from '../koi-modal/koi-modal.module';
import { MyKoiPageRoutingModule } from './my-koi-routing.module';
import { MyKoiPage } from './my-koi.page';

@NgModule({
  imports: [
    MyKoiPageRoutingModule,
    // with the stock screen, so that its entry dialog opens at the first tap without loading
    KoiModalPageModule,
    ScrollingModule,
    GermanNumberPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonText,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
  ],
  declarations: [MyKoiPage],
})
export class MyKoiPageModule {}
