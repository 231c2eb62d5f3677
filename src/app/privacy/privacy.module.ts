import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineIonicElements } from '../ionic/elements';
import { PrivacyPageRoutingModule } from './privacy-routing.module';
import { PrivacyPage } from './privacy.page';

defineIonicElements(
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonMenuButton,
  defineIonTitle,
  defineIonToolbar,
);

@NgModule({
  imports: [PrivacyPageRoutingModule],
  declarations: [PrivacyPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PrivacyPageModule {}
