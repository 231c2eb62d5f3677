/*
 * Puts the stock page at the empty path, relative to wherever it is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyKoiPage } from './my-koi.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyKoiPage }])],
  exports: [RouterModule],
})
export class MyKoiPageRoutingModule {}
