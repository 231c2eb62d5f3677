import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { AppPage } from './menu-entries.component';
import { whenIdle } from './start/idle';
import { MENU_BESIDE } from './start/start-screen';
import { InAppBrowserService } from './shell/in-app-browser.service';
import { MAKER_PAGES, isMakerPageUrl, makerPageUrl } from './shell/maker-site';
import { SplashScreenService } from './shell/splash-screen.service';
import { StatusBarService } from './shell/status-bar.service';

/** The option text of the in-app browser: dark toolbar, no address, a white "Schließen" button. */
export const IN_APP_BROWSER_OPTIONS =
  'location=yes,zoom=no,toolbarcolor=#383837,hideurlbar=yes,closebuttoncolor=#ffffff,closebuttoncaption=Schließen';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AppComponent {
  protected readonly appPages: readonly AppPage[];
  protected readonly guideUrl = makerPageUrl(MAKER_PAGES.guide);
  protected readonly shopUrl = makerPageUrl(MAKER_PAGES.shop);
  /** The menu is drawn once its entries' code has loaded; on a phone the drawer is closed at the start. */
  protected readonly menuEntriesReady = signal(false);
  private readonly menuEntriesPlace = viewChild.required('menuEntries', { read: ViewContainerRef });
  private menuEntries?: Promise<unknown>;
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  constructor(
    readonly platform: Platform,
    readonly splashScreen: SplashScreenService,
    readonly statusBar: StatusBarService,
    readonly iab: InAppBrowserService,
  ) {
    this.appPages = [
      { title: 'Futterrechner', url: '/home', icon: 'calculator' },
      { title: 'Meine Koi', url: '/my-koi', icon: 'list' },
      { title: 'Fütterungstagebuch', url: '/feeding-log', icon: 'journal' },
      { title: 'Teiche', url: '/ponds', icon: 'water' },
      { title: 'Wasserwerte', url: '/water-values', icon: 'flask' },
      { title: 'Wachstum', url: '/growth', icon: 'trending-up' },
      { title: 'Erinnerungen', url: '/reminders', icon: 'notifications' },
    ];
    this.initializeApp();
    // beside the screen on a wide window the menu shows from the start, and the start screen waits for its entries
    void (matchMedia(MENU_BESIDE).matches ? Promise.resolve() : whenIdle()).then(() => this.loadMenuEntries());
  }

  /** Loads what the menu's entries draw; a load that failed is tried again when the drawer opens. */
  protected loadMenuEntries(): void {
    this.menuEntries ??= import('./menu-entries.component').then(
      ({ MenuEntriesComponent }) => {
        const entries = this.menuEntriesPlace().createComponent(MenuEntriesComponent);
        entries.setInput('pages', this.appPages);
        entries.setInput('guideUrl', this.guideUrl);
        entries.setInput('shopUrl', this.shopUrl);
        entries.setInput('openUrl', (url: string) => this.openUrl(url));
        this.menuEntriesReady.set(true);
      },
      () => (this.menuEntries = undefined),
    );
  }

  initializeApp(): void {
    // only Android has a Back button; the browser never loads the plugin
    if (Capacitor.getPlatform() === 'android') {
      void import('./shell/back-button').then(({ startBackButton }) =>
        startBackButton({ platform: this.platform, navigation: this.navigation, router: this.router }),
      );
    }
    void this.platform.ready().then(() => {
      this.statusBar.styleBlackTranslucent();
      this.splashScreen.hide();
    });
    // the reminders are planned once the start is over: the first screen waits for none of it
    void whenIdle()
      .then(() => import('./reminder-scheduling'))
      .then(({ startReminderScheduling }) => startReminderScheduling(this.injector))
      .catch(() => undefined);
  }

  /** Opens one of the maker's pages over the app; any other address is never opened. */
  private openUrl(url: string | undefined): void {
    if (url === undefined || !isMakerPageUrl(url)) {
      return;
    }
    this.iab.create(url, '_blank', IN_APP_BROWSER_OPTIONS);
  }
}
