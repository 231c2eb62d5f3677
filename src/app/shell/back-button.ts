import type { Router } from '@angular/router';
import { App, type AppPlugin } from '@capacitor/app';
import type { NavController } from '@ionic/angular/nav-controller';
import type { Platform } from '@ionic/angular/platform';

/** The screen the app starts on: Back there leaves the app. */
const START_SCREEN = '/home';

/**
 * Where this layer's handler stands among Ionic's: an open dialog (100) and an open menu (99) are closed by
 * Ionic first; Ionic's own step back (0), which does nothing on a screen with none before it, is replaced.
 */
const SCREEN_BACK_PRIORITY = 1;

/** The parts of the app that Back works on. */
export interface BackButtonParts {
  readonly platform: Pick<Platform, 'backButton'>;
  readonly navigation: Pick<NavController, 'pop' | 'navigateRoot'>;
  readonly router: Pick<Router, 'url'>;
}

/**
 * Android's Back button. Capacitor's App plugin hands it to the page (as the document's `backbutton`, which Ionic
 * turns into its back-button event) only while the plugin has a listener; without one it keeps Back for the web
 * view's own history. Ionic then closes an open dialog or menu; this layer does the rest on the screens.
 */
export function startBackButton(
  parts: BackButtonParts,
  app: Pick<AppPlugin, 'addListener' | 'minimizeApp'> = App,
): void {
  // the event itself is Ionic's to handle, through the document; a shell built without the plugin keeps its Back
  app.addListener('backButton', () => undefined).catch(() => undefined);
  parts.platform.backButton.subscribeWithPriority(SCREEN_BACK_PRIORITY, () => backFromScreen(parts, app));
}

/**
 * One screen back; on the start screen out of the app, as Android leaves an app's first screen since Android 12
 * (to the background, so the app is there as it was when the keeper comes back); on another screen with
 * nothing before it (one reached from the menu) to the start screen.
 */
async function backFromScreen(
  { navigation, router }: BackButtonParts,
  app: Pick<AppPlugin, 'minimizeApp'>,
): Promise<void> {
  if (await navigation.pop()) {
    return;
  }
  if (pathOf(router.url) === START_SCREEN) {
    await app.minimizeApp();
  } else {
    await navigation.navigateRoot(START_SCREEN, { animationDirection: 'back' });
  }
}

function pathOf(url: string): string {
  return url.split(/[?#;]/, 1)[0];
}
