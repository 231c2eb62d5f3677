// Draws the app's icons and splash screens, for the web app and both phone projects, from the logo.
// Run after changing the logo: `node scripts/app-icons.mjs` (needs Chromium, as the browser tests do).
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

const DARK = '#383837';
const logo = readFileSync('src/assets/img/florenvik_logo.svg', 'utf8');
const logoUrl = `data:image/svg+xml;base64,${Buffer.from(logo).toString('base64')}`;

/** How the logo sits on a picture: its share of the shorter side, the background, and the outline. */
const LOOKS = {
  // a square icon, the logo within the safe zone that every launcher mask keeps
  square: { logo: 0.67, background: DARK, round: false },
  round: { logo: 0.67, background: DARK, round: true },
  // Android draws the background of an adaptive icon itself and shows only the middle 66 of 108 units
  foreground: { logo: 0.44, background: 'transparent', round: false },
  maskable: { logo: 0.56, background: DARK, round: false },
  splash: { logo: 0.3, background: DARK, round: false },
};

const PICTURES = [
  ['src/assets/icon/favicon.png', 64, 64, 'square'],
  ['src/assets/icon/icon.png', 512, 512, 'square'],
  ['src/assets/icon/icon-192.png', 192, 192, 'square'],
  ['src/assets/icon/icon-512.png', 512, 512, 'square'],
  ['src/assets/icon/maskable-192.png', 192, 192, 'maskable'],
  ['src/assets/icon/maskable-512.png', 512, 512, 'maskable'],
  ['src/assets/icon/app-icon-1024.png', 1024, 1024, 'square'],
  ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, 1024, 'square'],
  ...['', '-1', '-2'].map((n) => [
    `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${n}.png`,
    2732,
    2732,
    'splash',
  ]),
  ...Object.entries({ mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 }).flatMap(([density, size]) => [
    [`android/app/src/main/res/mipmap-${density}/ic_launcher.png`, size, size, 'square'],
    [`android/app/src/main/res/mipmap-${density}/ic_launcher_round.png`, size, size, 'round'],
    [`android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.png`, size * 2.25, size * 2.25, 'foreground'],
  ]),
  ['android/app/src/main/res/drawable/splash.png', 480, 320, 'splash'],
  ...Object.entries({
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  }).flatMap(([density, [w, h]]) => [
    [`android/app/src/main/res/drawable-port-${density}/splash.png`, w, h, 'splash'],
    [`android/app/src/main/res/drawable-land-${density}/splash.png`, h, w, 'splash'],
  ]),
];

const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim() });
const page = await browser.newPage();
for (const [file, width, height, look] of PICTURES) {
  const { logo: share, background, round } = LOOKS[look];
  const side = Math.round(Math.min(width, height) * share);
  await page.setViewportSize({ width, height });
  // drawn on a box rather than the page, whose background would fill the whole picture
  await page.setContent(
    `<body style="margin:0"><div style="width:${width}px;height:${height}px;display:grid;place-items:center;` +
      `background:${background};${round ? 'border-radius:50%;' : ''}overflow:hidden">` +
      `<img src="${logoUrl}" width="${side}" height="${side}"></div></body>`,
  );
  await page.locator('img').evaluate((img) => img.decode());
  writeFileSync(file, await page.screenshot({ omitBackground: true }));
  console.log(`${file} ${width}x${height}`);
}
await browser.close();
