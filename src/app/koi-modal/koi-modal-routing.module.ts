import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KoiModalPage } from './koi-modal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: KoiModalPage }])],
  exports: [RouterModule],
})
export class KoiModalPageRoutingModule {}
