import { NgModule, isDevMode } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { ServiceWorkerModule } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonicRouteStrategy,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterLink,
  IonRouterOutlet,
  IonSplitPane,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular/standalone';
import { IonicStorageModule } from '@ionic/storage-angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { KoiModalPageModule } from './koi-modal/koi-modal.module';
import { provideKeyValueStore } from './storage/key-value-store.provider';
import { InAppBrowserService } from './shell/in-app-browser.service';
import { SplashScreenService } from './shell/splash-screen.service';
import { StatusBarService } from './shell/status-bar.service';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonicStorageModule.forRoot(),
    // the shipped web app works offline after one visit; a new version takes over at the next start
    ServiceWorkerModule.register('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    // at hand from the start, so the stock screen opens its entry dialog without loading
    KoiModalPageModule,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    IonRouterLink,
  ],
  providers: [
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideKeyValueStore(),
    StatusBarService,
    SplashScreenService,
    InAppBrowserService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
