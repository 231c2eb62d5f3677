import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideDialogs } from '../ionic/dialog-providers';
import { KoiModalPageModule } from './koi-modal.module';
import { KoiModalPage } from './koi-modal.page';

/**
 * What the route "koi-modal" loads: the dialog's module with its one route. The dialog's module itself adds
 * no route, so the modules that bring it in to open it as a dialog leave their route tables as they are.
 */
@NgModule({
  imports: [KoiModalPageModule, RouterModule.forChild([{ path: '', component: KoiModalPage }])],
  exports: [RouterModule],
  // the dialog shown as a screen closes itself through the modal controller too
  providers: [provideDialogs()],
})
export class KoiModalPageRoutingModule {}
