import { NgModule } from '@angular/core';
import { SCREEN_FRAME } from '../ionic/screen-frame';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { PrivacyPageRoutingModule } from './privacy-routing.module';
import { PrivacyPage } from './privacy.page';

@NgModule({
  imports: [SCREEN_FRAME, IonMenuButton, PrivacyPageRoutingModule],
  declarations: [PrivacyPage],
})
export class PrivacyPageModule {}
