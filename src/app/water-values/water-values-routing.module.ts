/*
 * Routes the empty child path to the water values screen and re-exports the router's directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WaterValuesPage } from './water-values.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WaterValuesPage }])],
  exports: [RouterModule],
})
export class WaterValuesPageRoutingModule {}
