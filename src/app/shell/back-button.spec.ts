import { BackButtonParts, startBackButton } from './back-button';

type Handler = (processNextHandler: () => void) => Promise<unknown> | void;
type Register = (priority: number, handler: Handler) => void;

/**
 * The Android app as far as Back reaches it. Ionic's rule for its back-button event: of the handlers registered
 * for one press only the one of highest priority runs (the later of equal ones), and it may hand on to the next.
 * Ionic registers an open dialog at 100, an open menu at 99 and its own step back (NavController) at 0.
 */
function androidApp(screens: string[], open: { dialog?: boolean; menu?: boolean } = {}) {
  const stack = [...screens];
  const done: string[] = [];
  const listeners: ((register: Register) => void)[] = [];
  let dialogOpen = open.dialog ?? false;
  let menuOpen = open.menu ?? false;

  const navigation: BackButtonParts['navigation'] = {
    pop: async () => {
      if (stack.length < 2) {
        return false;
      }
      stack.pop();
      done.push(`back to ${stack.at(-1)}`);
      return true;
    },
    navigateRoot: async (url) => {
      stack.splice(0, stack.length, String(url));
      done.push(`to ${url} as the only screen`);
      return true;
    },
  };
  const router = {
    get url() {
      return stack.at(-1) ?? '/';
    },
  };
  const platform = {
    backButton: {
      subscribeWithPriority: (priority: number, handler: Handler) => listeners.push((r) => r(priority, handler)),
    },
  } as unknown as BackButtonParts['platform'];
  const app = {
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    minimizeApp: vi.fn(async () => void done.push('left the app')),
  };

  listeners.push((register) => {
    if (dialogOpen) {
      register(100, () => void ((dialogOpen = false), done.push('dialog closed')));
    }
  });
  listeners.push((register) => {
    if (menuOpen) {
      register(99, () => void ((menuOpen = false), done.push('menu closed')));
    }
  });
  listeners.push((register) =>
    register(0, (next) => {
      void navigation.pop();
      next();
    }),
  );
  startBackButton({ platform, navigation, router }, app);

  return {
    app,
    done,
    stack,
    /** One press of Back, once everything it started has settled. */
    async pressBack(): Promise<void> {
      const handlers: { priority: number; handler: Handler }[] = [];
      listeners.forEach((listen) => listen((priority, handler) => handlers.push({ priority, handler })));
      const running: Promise<unknown>[] = [];
      const runNext = () => {
        const top = handlers.reduce<(typeof handlers)[number] | undefined>(
          (best, each) => (best === undefined || each.priority >= best.priority ? each : best),
          undefined,
        );
        if (top) {
          handlers.splice(handlers.indexOf(top), 1);
          running.push(Promise.resolve(top.handler(runNext)));
        }
      };
      runNext();
      for (let i = 0; i < running.length; i++) {
        await running[i];
      }
    },
  };
}

describe('Android Back', () => {
  it('asks the App plugin to hand Back to the page, which it otherwise keeps for the web view', () => {
    const { app } = androidApp(['/home']);
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });

  it.each([
    [
      'closes an open dialog, the screen beneath it staying',
      ['/home', '/my-koi'],
      { dialog: true },
      ['dialog closed'],
      ['/home', '/my-koi'],
    ],
    ['closes the open menu', ['/feeding-log'], { menu: true }, ['menu closed'], ['/feeding-log']],
    ['goes back one screen', ['/home', '/my-koi'], {}, ['back to /home'], ['/home']],
    [
      'goes to the start screen from a screen reached by the menu',
      ['/feeding-log'],
      {},
      ['to /home as the only screen'],
      ['/home'],
    ],
    ['leaves the app on the start screen', ['/home'], {}, ['left the app'], ['/home']],
  ])('%s', async (_, screens, open, done, after) => {
    const phone = androidApp(screens, open);
    await phone.pressBack();
    expect(phone.done).toEqual(done);
    expect(phone.stack).toEqual(after);
  });

  it.each([
    [
      'a dialog over a screen opened from the start screen',
      ['/home', '/my-koi'],
      { dialog: true },
      ['dialog closed', 'back to /home', 'left the app'],
    ],
    [
      'the menu over a screen reached by it',
      ['/feeding-log'],
      { menu: true },
      ['menu closed', 'to /home as the only screen', 'left the app'],
    ],
  ])('takes one step a press, from %s out of the app', async (_, screens, open, done) => {
    const phone = androidApp(screens, open);
    for (let press = 0; press < 3; press++) {
      await phone.pressBack();
    }
    expect(phone.done).toEqual(done);
  });
});
