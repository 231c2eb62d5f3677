import { enableProdMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { removeStartScreenWhenDrawn } from './app/start/start-screen';
import { registerServiceWorkerWhenIdle } from './app/start/service-worker';
import { environment } from './environments/environment';

/** Starts the app: its root module, then the start screen gives way once the app has drawn its own. */
export async function boot(): Promise<void> {
  if (environment.production) {
    enableProdMode();
  }
  await platformBrowser().bootstrapModule(AppModule);
  removeStartScreenWhenDrawn();
  // the shipped web app works offline after one visit
  registerServiceWorkerWhenIdle(environment.production && !Capacitor.isNativePlatform());
}
