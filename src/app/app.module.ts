import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonicStorageModule } from '@ionic/storage-angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonicStart } from './ionic/ionic-start';
import { IONIC_STORAGE_CONFIG } from './storage/backends/ionic-key-value-backend';
import { provideKeyValueBackend } from './storage/backends/key-value-backend.provider';
import { InAppBrowserService } from './shell/in-app-browser.service';
import { SplashScreenService } from './shell/splash-screen.service';
import { StatusBarService } from './shell/status-bar.service';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonicStorageModule.forRoot(IONIC_STORAGE_CONFIG),
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonRouterOutlet,
  ],
  providers: [
    provideIonicStart(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideKeyValueBackend(),
    StatusBarService,
    SplashScreenService,
    InAppBrowserService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
