import { inPhoneApp, showsStartScreen } from './start-page';

describe('the start page', () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/home/', true],
    ['/my-koi', false],
    ['/homes', false],
    ['/home/x', false],
    ['/imprint', false],
  ])('at %s shows the start screen: %s', (pathname, shows) => {
    expect(showsStartScreen(pathname)).toBe(shows);
  });

  it.each([
    ['a browser', {}, 'https:', false],
    ["Android's app", { androidBridge: {} }, 'https:', true],
    ["iOS's app", { webkit: { messageHandlers: { bridge: {} } } }, 'capacitor:', true],
    ['a web view Capacitor marks native', { Capacitor: { isNativePlatform: () => true } }, 'https:', true],
    ['a browser with Capacitor on the web', { Capacitor: { isNativePlatform: () => false } }, 'https:', false],
  ])('tells %s', (_, page, protocol, phone) => {
    expect(inPhoneApp(page, protocol)).toBe(phone);
  });
});
