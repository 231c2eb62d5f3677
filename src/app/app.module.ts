import { NgModule, isDevMode } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { ServiceWorkerModule } from '@angular/service-worker';
import { Observable } from 'rxjs';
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
import { provideKeyValueStore } from './storage/key-value-store.provider';
import { InAppBrowserService } from './shell/in-app-browser.service';
import { SplashScreenService } from './shell/splash-screen.service';
import { StatusBarService } from './shell/status-bar.service';

/** Emits once the browser is idle after the start (or after 5 s at the latest). */
export function whenIdle(): Observable<unknown> {
  return new Observable((subscriber) => {
    const done = () => {
      subscriber.next(undefined);
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: 5000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(done, 2000);
    return () => clearTimeout(timer);
  });
}

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonicStorageModule.forRoot(),
    // the shipped web app works offline after one visit; a new version takes over at the next start
    ServiceWorkerModule.register('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      // once the first screen works and the browser is idle, so that registering costs the start nothing
      registrationStrategy: whenIdle,
    }),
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
