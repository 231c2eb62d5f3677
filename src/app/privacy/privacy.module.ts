import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineIonicElements } from '../ionic/elements';
import { defineScreenFrame } from '../ionic/screen-frame';
import { PrivacyPageRoutingModule } from './privacy-routing.module';
import { PrivacyPage } from './privacy.page';

defineIonicElements(defineScreenFrame, defineIonMenuButton);

@NgModule({
  imports: [PrivacyPageRoutingModule],
  declarations: [PrivacyPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PrivacyPageModule {}
