import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineIonicElements } from '../ionic/elements';
import { defineScreenFrame } from '../ionic/screen-frame';
import { ListPageRoutingModule } from './list-routing.module';
import { ListPage } from './list.page';

defineIonicElements(defineScreenFrame, defineIonMenuButton, defineIonItem, defineIonList);

@NgModule({
  imports: [ListPageRoutingModule],
  declarations: [ListPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ListPageModule {}
