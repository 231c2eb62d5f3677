import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * A browser window of the app's own over the app. On the phone this is the in-app browser plugin, loaded with the
 * first page it opens; a plain browser has none, so there the page opens in a new window that cannot reach back into
 * the app and is not told where the keeper came from.
 */
@Injectable()
export class InAppBrowserService {
  create(url: string, target: string, options: string): void {
    if (Capacitor.isNativePlatform()) {
      void import('@awesome-cordova-plugins/in-app-browser/ngx').then(({ InAppBrowser }) =>
        new InAppBrowser().create(url, target, options),
      );
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  }
}
