import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineIonSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineIonIcon } from './ionic/icon-element';
import { IonicStorageModule } from '@ionic/storage-angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { defineIonicElements } from './ionic/elements';
import { provideIonic } from './ionic/provide-ionic';
import { IonRouterLink } from './ionic/router-link';
import { IonRouterOutlet } from './ionic/router-outlet';
import { IONIC_STORAGE_CONFIG } from './storage/backends/ionic-key-value-backend';
import { provideKeyValueBackend } from './storage/backends/key-value-backend.provider';
import { InAppBrowserService } from './shell/in-app-browser.service';
import { SplashScreenService } from './shell/splash-screen.service';
import { StatusBarService } from './shell/status-bar.service';

defineIonicElements(
  defineIonApp,
  defineIonSplitPane,
  defineIonMenu,
  defineIonHeader,
  defineIonToolbar,
  defineIonContent,
  defineIonIcon,
);

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonicStorageModule.forRoot(IONIC_STORAGE_CONFIG),
    IonRouterOutlet,
    IonRouterLink,
  ],
  providers: [
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideKeyValueBackend(),
    StatusBarService,
    SplashScreenService,
    InAppBrowserService,
  ],
  bootstrap: [AppComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppModule {}
