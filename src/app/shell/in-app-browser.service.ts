import { Injectable, inject } from '@angular/core';
import { InAppBrowser } from '@awesome-cordova-plugins/in-app-browser/ngx';
import { Capacitor } from '@capacitor/core';

/**
 * A browser window of the app's own over the app. On the phone this is the in-app browser plugin;
 * a plain browser has none, so there the page opens in a new window that cannot reach back into the app.
 */
@Injectable()
export class InAppBrowserService {
  private readonly plugin = inject(InAppBrowser);

  create(url: string, target: string, options: string): void {
    if (Capacitor.isNativePlatform()) {
      this.plugin.create(url, target, options);
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  }
}
