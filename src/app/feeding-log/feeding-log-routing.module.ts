import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FeedingLogPage } from './feeding-log.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FeedingLogPage }])],
  exports: [RouterModule],
})
export class FeedingLogPageRoutingModule {}
