import { Injectable } from '@angular/core';
import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar; on a platform without one (a browser) every call does nothing. */
@Injectable()
export class StatusBarService {
  /** Light text over the app's dark toolbar, the app drawn beneath the bar. */
  styleBlackTranslucent(): void {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    void StatusBar.setStyle({ style: Style.Dark });
    if (Capacitor.getPlatform() === 'android') {
      // iOS always draws the app beneath its status bar; Android needs to be told.
      void StatusBar.setOverlaysWebView({ overlay: true });
      // Android draws its navigation bar over the foot of the app, which is light on every screen: dark buttons
      // there (iOS adapts its home indicator itself)
      void SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar });
    }
  }
}
