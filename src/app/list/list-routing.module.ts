import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListPage } from './list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ListPage }])],
  exports: [RouterModule],
})
export class ListPageRoutingModule {}
