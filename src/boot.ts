import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { removeStartScreenWhenDrawn } from './app/shell/start-screen';
import { environment } from './environments/environment';

/** Starts the app: its root module, then the start screen gives way once the app has drawn its own. */
export async function boot(): Promise<void> {
  if (environment.production) {
    enableProdMode();
  }
  await platformBrowser().bootstrapModule(AppModule);
  removeStartScreenWhenDrawn();
}
