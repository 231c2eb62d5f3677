import { NgModule } from '@angular/core';
import { SCREEN_FRAME } from '../ionic/screen-frame';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { ListPageRoutingModule } from './list-routing.module';
import { ListPage } from './list.page';

@NgModule({
  imports: [SCREEN_FRAME, IonItem, IonList, IonMenuButton, ListPageRoutingModule],
  declarations: [ListPage],
})
export class ListPageModule {}
