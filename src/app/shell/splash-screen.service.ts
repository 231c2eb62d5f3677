import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The phone's splash screen; a browser has none, so there every call does nothing. */
@Injectable()
export class SplashScreenService {
  hide(): void {
    if (Capacitor.isNativePlatform()) {
      void SplashScreen.hide();
    }
  }
}
