import { NgModule } from '@angular/core';
import { IonIcon } from '../ionic/icon-element';
import { SCREEN_FRAME } from '../ionic/screen-frame';
import { IonButton } from '@ionic/angular/ion-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonToggle } from '../ionic/toggle-element';
import { addIcons } from 'ionicons';
import { add, calendarOutline, trash } from 'ionicons/icons';
import { FeedingTimesComponent } from './feeding-times.component';
import { RemindersPageRoutingModule } from './reminders-routing.module';
import { RemindersPage } from './reminders.page';

addIcons({ add, calendarOutline, trash });

@NgModule({
  imports: [SCREEN_FRAME, IonButton, IonIcon, IonMenuButton, IonText, IonToggle, RemindersPageRoutingModule],
  declarations: [RemindersPage, FeedingTimesComponent],
})
export class RemindersPageModule {}
