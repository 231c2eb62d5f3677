import { Injectable } from '@angular/core';
import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * Whether the web view is drawn beneath the system bars, and so reports how far they reach. Android places a web
 * view older than 140 between the bars instead, over the window's background, which is the toolbar's colour.
 */
function drawnBeneathBars(): boolean {
  const probe = document.createElement('div');
  probe.style.cssText = 'position: fixed; visibility: hidden; padding-top: env(safe-area-inset-top)';
  document.body.append(probe);
  const top = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return top > 0;
}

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
      // the system bars keep the style of each bar and give it again when the phone turns: the status bar's is
      // dark as above; the navigation bar lies over the light foot of the screens, or over the window's dark
      // background where the web view is placed between the bars (iOS adapts its home indicator itself)
      void SystemBars.setStyle({
        style: drawnBeneathBars() ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
        bar: SystemBarType.NavigationBar,
      });
    }
  }
}
