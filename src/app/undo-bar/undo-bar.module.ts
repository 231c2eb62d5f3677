import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonText } from '@ionic/angular/ion-text';
import { FocusTargetDirective } from '../ionic/focus-target';
import { UndoBarComponent } from './undo-bar.component';

/** The undo bar, for the screens that delete with an offer to bring back. */
@NgModule({
  declarations: [UndoBarComponent],
  imports: [IonButton, IonText, FocusTargetDirective],
  exports: [UndoBarComponent],
})
export class UndoBarModule {}
