import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PondsPage } from './ponds.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PondsPage }])],
  exports: [RouterModule],
})
export class PondsPageRoutingModule {}
