import { NgModule } from '@angular/core';
import { IonIcon } from '../ionic/icon-element';
import { IonText } from '@ionic/angular/ion-text';
import { PondChooserComponent } from './pond-chooser.component';

/** The pond chooser, for the screens that show the current pond's stock, settings or log. */
@NgModule({
  imports: [IonIcon, IonText],
  declarations: [PondChooserComponent],
  exports: [PondChooserComponent],
})
export class PondChooserModule {}
