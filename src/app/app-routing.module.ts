import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PreloadWhenIdle } from './start/preload-when-idle';
import { START_SCREEN_ROUTE } from './start/start-page';

const routes: Routes = [
  { path: '', redirectTo: START_SCREEN_ROUTE, pathMatch: 'full' },
  { path: START_SCREEN_ROUTE, loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  { path: 'list', loadChildren: () => import('./list/list.module').then((m) => m.ListPageModule) },
  { path: 'my-koi', loadChildren: () => import('./my-koi/my-koi.module').then((m) => m.MyKoiPageModule) },
  {
    path: 'feeding-log',
    loadChildren: () => import('./feeding-log/feeding-log.module').then((m) => m.FeedingLogPageModule),
  },
  { path: 'ponds', loadChildren: () => import('./ponds/ponds.module').then((m) => m.PondsPageModule) },
  {
    path: 'water-values',
    loadChildren: () => import('./water-values/water-values.module').then((m) => m.WaterValuesPageModule),
  },
  { path: 'growth', loadChildren: () => import('./growth/growth.module').then((m) => m.GrowthPageModule) },
  {
    path: 'reminders',
    loadChildren: () => import('./reminders/reminders.module').then((m) => m.RemindersPageModule),
  },
  { path: 'privacy', loadChildren: () => import('./privacy/privacy.module').then((m) => m.PrivacyPageModule) },
  { path: 'imprint', loadChildren: () => import('./imprint/imprint.module').then((m) => m.ImprintPageModule) },
  {
    path: 'koi-modal',
    loadChildren: () => import('./koi-modal/koi-modal-routing.module').then((m) => m.KoiModalPageRoutingModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadWhenIdle })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
