import { defineConfig, devices } from '@playwright/test';
import base from './playwright.config';

/**
 * The stores' screenshots (`npm run screenshots`), in the sizes they ask for: the CSS viewport of each device
 * times its pixel ratio gives the picture's pixels. Google Play takes phone pictures of 320 to 3840 px whose long
 * side is at most twice the short one, and for its recommendations at least 1080 px: 1080 × 1920. The App Store
 * takes the 6.9" iPhone's 1320 × 2868 for every iPhone, and, since the app runs on iPad too, the 13" iPad's
 * 2064 × 2752. An iPhone's or iPad's browser makes Ionic draw the app as it draws it on iOS.
 */
const launchOptions = base.use?.launchOptions;

export default defineConfig({
  ...base,
  testMatch: 'store-screenshots.ts',
  reporter: [['list']],
  // the browser's own fields (dates, times) in German, as a German phone draws them
  use: {
    ...base.use,
    launchOptions: {
      ...launchOptions,
      args: [...(launchOptions?.args ?? []), '--lang=de-DE'],
      env: { ...process.env, LANG: 'de_DE.UTF-8', LANGUAGE: 'de' },
    },
  },
  projects: [
    {
      name: 'google-play-phone-1080x1920',
      use: { ...devices['Pixel 7'], viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
    },
    {
      name: 'app-store-iphone-6.9-1320x2868',
      use: {
        ...devices['iPhone 15 Pro Max'],
        browserName: 'chromium',
        viewport: { width: 440, height: 956 },
        deviceScaleFactor: 3,
      },
    },
    {
      name: 'app-store-ipad-13-2064x2752',
      use: {
        ...devices['iPad Pro 11'],
        browserName: 'chromium',
        viewport: { width: 1032, height: 1376 },
        deviceScaleFactor: 2,
      },
    },
  ],
});
