import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GrowthPage } from './growth.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GrowthPage }])],
  exports: [RouterModule],
})
export class GrowthPageRoutingModule {}
