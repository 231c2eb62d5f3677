import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ImprintPage } from './imprint.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ImprintPage }])],
  exports: [RouterModule],
})
export class ImprintPageRoutingModule {}
