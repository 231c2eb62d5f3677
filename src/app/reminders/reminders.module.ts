import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';
import { addIcons } from 'ionicons';
import { add, calendarOutline, trash } from 'ionicons/icons';
import { defineIonIcon } from '../ionic/icon-element';
import { defineIonicElements } from '../ionic/elements';
import { defineScreenFrame } from '../ionic/screen-frame';
import { FeedingTimesComponent } from './feeding-times.component';
import { RemindersPageRoutingModule } from './reminders-routing.module';
import { RemindersPage } from './reminders.page';

defineIonicElements(
  defineScreenFrame,
  defineIonButton,
  defineIonIcon,
  defineIonMenuButton,
  defineIonText,
  defineIonToggle,
);
addIcons({ add, calendarOutline, trash });

@NgModule({
  imports: [RemindersPageRoutingModule],
  declarations: [RemindersPage, FeedingTimesComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RemindersPageModule {}
