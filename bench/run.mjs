// The app's benchmark: `npm run bench`. Builds for production, serves the build and a static page of the
// start screen from one local server (gzip, as a host would), and prints:
//   1. Lighthouse mobile (simulated throttling) on the start screen and on the static page, alternating; the first
//      press of "Fütterung berechnen" answered, against the static page's button painted, measured the same way;
//   2. the initial JavaScript and CSS of the build, raw and gzip;
//   3. the stock screen with 1 and with 10,000 entries in the store: time until the figures and first rows
//      show, time from "Speichern" until the new figures show, rows in the page, and the JS heap;
//   4. the feeding log with none and with 20,000 feedings: time until the screen shows, and from "Speichern"
//      of a new feeding until the calculator says it is stored.
// BENCH_RUNS sets the runs per measurement (default 3); BENCH_SKIP_BUILD=1 measures the build as it is;
// BENCH_START_ONLY=1 stops after the start's figures (1. and 2. and the first working press);
// BENCH_BASELINE=<a built dist/florenvik-futterrechner/browser> measures that build too (Lighthouse and the first
// press), alternating.
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BUILD = join(ROOT, 'dist/florenvik-futterrechner/browser');
// the start page as built: the build writes the start screen's texts into it
const START_PAGE = join(BUILD, 'index.html');
const STATIC_PAGE = join(ROOT, 'dist/static-start/index.html');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** Another build to compare the first press with, in the same run. */
const BASELINE = process.env.BENCH_BASELINE;
const STOCK_SIZES = [1, 10_000];
/** An empty feeding log, and ten years of about five feedings a day. */
const LOG_SIZES = [0, 20_000];
const CHROMIUM = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/**
 * The start screen as a page of its own, without any script: made from the built start page, its one copy of
 * the start screen's markup and style, its images found where the start page finds them.
 */
function writeStaticPage() {
  const start = readFileSync(START_PAGE, 'utf8');
  const style = start.match(/<style>[\s\S]*?<\/style>/)?.[0];
  // the app's first script, which the build puts at the body's end, left out
  const screen = start
    .match(/<div id="start-screen"[\s\S]*?(?=\s*<\/body>)/)?.[0]
    .replace(/\s*<script[\s\S]*?<\/script>/g, '');
  if (!style || !screen) throw new Error(`${START_PAGE}: no start screen found`);
  const viewport = start.match(/<meta\s+name="viewport"[^>]*>/)?.[0] ?? '';
  mkdirSync(dirname(STATIC_PAGE), { recursive: true });
  writeFileSync(
    STATIC_PAGE,
    `<!doctype html><html lang="de"><head><meta charset="utf-8" /><title>Florenvik Futterrechner</title><base href="/" />${viewport}${style}</head><body>${screen}</body></html>`,
  );
}

/** The build at "/", the static page at "/static-start/", anything else the app's start page. */
function serve(build = BUILD) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://localhost').pathname));
    let file = path.startsWith('/static-start') ? STATIC_PAGE : join(build, path);
    if (!file.startsWith(build) && file !== STATIC_PAGE) file = join(build, 'index.html');
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
    } catch {
      file = join(build, 'index.html');
    }
    const extension = extname(file);
    let body = readFileSync(file);
    const headers = { 'content-type': TYPES[extension] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    if (COMPRESSED.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers).end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const s = (value) => `${(value / 1000).toFixed(2)} s`;

async function measureStartScreens(base, baseline) {
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: CHROME_FLAGS });
  const pages = { app: `${base}/`, static: `${base}/static-start/`, ...(baseline ? { baseline } : {}) };
  const runs = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [name, url] of Object.entries(pages)) {
        const { lhr } = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const audit = (id) => lhr.audits[id].numericValue;
        runs[name].push({
          score: lhr.categories.performance.score * 100,
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          cls: audit('cumulative-layout-shift'),
          bytes: audit('total-byte-weight'),
        });
      }
    }
  } finally {
    await chrome.kill();
  }
  const medians = (name) =>
    Object.fromEntries(Object.keys(runs[name][0]).map((key) => [key, median(runs[name].map((r) => r[key]))]));
  return Object.fromEntries(Object.keys(pages).map((name) => [name, medians(name)]));
}

/** The two conditions of the first working press: a slow mobile network, and the files at hand as in the phone apps. */
const PRESS_CONDITIONS = {
  'slow 4G + 4x CPU': { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
  'files at hand + 4x CPU': undefined,
};

/** The first press with an empty store (answered by the message that the stock is missing), and with ten koi. */
const PRESS_STORES = { empty: undefined, '10 koi': stockOf(10) };

/**
 * What the keeper sees and does from the start of the navigation, looked at once a frame: the first frame that shows
 * "Fütterung berechnen" (on the static page, its paint), and on the app, a press of it in that frame and the first
 * frame that shows the answer (the result card, or the message that the stock is missing), on the start screen or
 * on the app's own screen. Both sides are looked at the same way, so that their ratio holds on any machine.
 */
function watchFirstPress() {
  const ANSWERS = '#start-screen :is(.message, .result-area):not([hidden]), app-home .message, app-home ion-card';
  const shown = (element) => element !== null && element.getClientRects().length > 0;
  const button = () =>
    [...document.querySelectorAll('button, ion-button')].find(
      (candidate) => candidate.textContent?.includes('Fütterung berechnen') && shown(candidate),
    );
  const look = () => {
    if (window.benchPressedAt === undefined) {
      const found = button();
      if (found) {
        window.benchPressedAt = performance.now();
        found.click();
      }
    } else if (shown(document.querySelector(ANSWERS))) {
      window.benchAnsweredAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * The ms from the start of the navigation of `url` until the first frame that shows the button (`until:
 * 'painted'`) or the answer to its press (`until: 'answered'`), with a 4x slower CPU and `network`; the store holds
 * `stock` where given.
 */
async function firstPress(browser, url, network, until, stock) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (stock) {
    await seed(page, url, stock);
  }
  await context.addInitScript(watchFirstPress);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  await page.goto(url, { waitUntil: 'commit' });
  const figure = until === 'painted' ? 'benchPressedAt' : 'benchAnsweredAt';
  await page.waitForFunction((name) => window[name] !== undefined, figure, { timeout: 60_000 });
  const at = await page.evaluate((name) => window[name], figure);
  await context.close();
  return at;
}

/**
 * The first press on each build with each store, and the static page's button paint, alternating run by run, under
 * `network`: the medians and ranges, and each one's ratio to the static page's paint.
 */
async function measureFirstPress(browser, builds, staticPage, network) {
  const cases = builds.flatMap((build) =>
    Object.entries(PRESS_STORES).map(([store, stock]) => ({ ...build, store, stock })),
  );
  const runs = { static: [], ...Object.fromEntries(cases.map(({ name, store }) => [`${name} ${store}`, []])) };
  for (let run = 0; run < RUNS; run++) {
    runs.static.push(await firstPress(browser, staticPage, network, 'painted'));
    for (const { name, url, store, stock } of cases) {
      runs[`${name} ${store}`].push(await firstPress(browser, url, network, 'answered', stock));
    }
  }
  const staticPaint = median(runs.static);
  const range = (values) => [Math.min(...values), Math.max(...values)];
  return cases.map(({ name, store }) => {
    const answered = runs[`${name} ${store}`];
    return {
      name,
      store,
      answered: median(answered),
      range: range(answered),
      staticPaint,
      staticRange: range(runs.static),
      ratio: median(answered) / staticPaint,
    };
  });
}

/**
 * The files the start loads before the app works: the start page's script and stylesheet, the app's start code
 * that the script imports once the page has painted, and all they import statically.
 */
function initialBundle() {
  const index = readFileSync(join(BUILD, 'index.html'), 'utf8');
  const files = (text, pattern) => [...text.matchAll(pattern)].map((match) => match[1]);
  const scripts = new Set();
  const visit = (name) => {
    if (scripts.has(name)) return;
    scripts.add(name);
    const code = readFileSync(join(BUILD, name), 'utf8');
    // static imports only: `import{a}from"./chunk-X.js"` and `import"./chunk-X.js"`, not `import("./chunk-X.js")`
    files(code, /(?:import|export)\s*(?:[^"'`()]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g).forEach(visit);
  };
  for (const main of files(index, /<script[^>]+src="([^"]+\.js)"/g)) {
    visit(main);
    // the start code, which the start page's script imports after the first paint
    files(readFileSync(join(BUILD, main), 'utf8'), /import\(["'`]\.\/([^"'`]+\.js)["'`]\)/g).forEach(visit);
  }
  // the calculator's own module, which the router loads for the first screen
  for (const name of [...scripts]) {
    const code = readFileSync(join(BUILD, name), 'utf8');
    files(code, /import\(["'`]\.\/([^"'`]+\.js)["'`]\)\.then\(\(?(\w+)\)?=>\2\.HomePageModule\)/g).forEach(visit);
  }
  const styles = new Set(files(index, /<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g));
  const size = (names) =>
    [...names].reduce(
      (total, name) => {
        const body = readFileSync(join(BUILD, name));
        return { raw: total.raw + body.length, gzip: total.gzip + gzipSync(body).length, files: total.files + 1 };
      },
      { raw: 0, gzip: 0, files: 0 },
    );
  return { js: size(scripts), css: size(styles) };
}

/** A stock of `count` entries of 1 to 5 fish, 10 to 69 cm, in the store's JSON form, with its figures. */
function stockOf(count) {
  const entries = Array.from({ length: count }, (_, i) => {
    const quantity = 1 + (i % 5);
    const length = 10 + (i % 60);
    return {
      entryId: 1700000000000 + i,
      ...(i % 3 === 0 ? { name: `Koi ${i + 1}` } : {}),
      quantity,
      gender: 'x',
      length,
      bodyShape: 'regular',
      weight: Math.round(quantity * 0.018 * length ** 3),
    };
  });
  const quantitySum = entries.reduce((sum, entry) => sum + entry.quantity, 0);
  return {
    KoiEntries: JSON.stringify(entries),
    quantitySum,
    avgWeight: Math.round(entries.reduce((sum, entry) => sum + entry.weight, 0) / quantitySum),
    avgLength: entries.reduce((sum, entry) => sum + entry.quantity * entry.length, 0) / quantitySum,
  };
}

/** Puts the stock into the store while the app is held back, laid out as Ionic Storage lays out its database. */
async function seed(page, url, values) {
  const holdBack = (route) => route.fulfill({ contentType: 'text/javascript', body: '' });
  await page.route('**/main-*.js', holdBack);
  await page.goto(url);
  await page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onupgradeneeded = () => {
          open.result.createObjectStore('_ionickv');
          open.result.createObjectStore('local-forage-detect-blob-support');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('_ionickv', 'readwrite');
          const store = transaction.objectStore('_ionickv');
          for (const [key, value] of Object.entries(entries)) store.put(value, key);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    values,
  );
  await page.unroute('**/main-*.js', holdBack);
}

async function measureStock(browser, base, count) {
  const stock = stockOf(count);
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await seed(page, `${base}/my-koi`, stock);
    await page.goto(`${base}/my-koi`);
    // ms since the navigation started, at the first frame that shows the stored figures and a first row
    const shown = await page.waitForFunction(
      (quantitySum) => {
        const page = document.querySelector('app-my-koi');
        const figure = page?.querySelector('.summary .value');
        const row = page?.querySelector('.stock-table [role=row]:not(.header) [role=cell]');
        return figure?.textContent?.trim() === String(quantitySum) && row ? performance.now() : false;
      },
      stock.quantitySum,
      { polling: 'raf', timeout: 60_000 },
    );
    const shownAt = await shown.jsonValue();
    const rowsInPage = await page.locator('app-my-koi .stock-table [role=row]:not(.header)').count();

    await page.getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
    const form = page.locator('ion-modal app-koi-modal');
    await form.getByRole('textbox', { name: 'Anzahl' }).fill('1');
    await form.getByRole('textbox', { name: 'Länge' }).fill('30');
    await form.locator('ion-segment-button[value=regular]').click();
    const save = form.getByRole('button', { name: 'Speichern' });
    // from the tap on "Speichern" to the first frame that shows the new count
    await save.evaluate((button, expected) => {
      const figure = document.querySelector('app-my-koi .summary .value');
      button.addEventListener('click', () => (window.benchSavedAt = performance.now()), { capture: true, once: true });
      const check = () => {
        if (figure.textContent.trim() === String(expected)) window.benchShownAt = performance.now();
        else requestAnimationFrame(check);
      };
      button.addEventListener('click', () => requestAnimationFrame(check), { once: true });
    }, stock.quantitySum + 1);
    await save.click();
    await page.waitForFunction(() => window.benchShownAt !== undefined, null, { timeout: 60_000 });
    const saveTime = await page.evaluate(() => window.benchShownAt - window.benchSavedAt);

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    runs.push({ shownAt, saveTime, rowsInPage, heap: usedSize });
    await context.close();
  }
  return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]));
}

/** `count` feedings, the last one now, spread back over ten years. */
function logOf(count) {
  const tenYears = 10 * 365 * 24 * 60 * 60 * 1000;
  const now = Date.now();
  const feedings = Array.from({ length: count }, (_, i) => ({
    loggedAt: Math.round(now - tenYears + ((i + 1) * tenYears) / count),
    grams: 40 + (i % 9) * 10,
    pondTemperature: 12 + (i % 14),
    feedingTarget: 'regular-growth',
  }));
  return JSON.stringify(feedings);
}

async function measureLog(browser, base, count) {
  const stock = stockOf(1);
  const values = { ...stock, feedingLog: logOf(count) };
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await seed(page, `${base}/feeding-log`, values);
    await page.goto(`${base}/feeding-log`);
    // ms since the navigation started, at the first frame that shows the totals and the first day (or the empty line)
    const shown = await page.waitForFunction(
      (empty) => {
        const screen = document.querySelector('app-feeding-log');
        const ready = empty
          ? screen?.querySelector('.empty')
          : screen?.querySelector('.row.day') && screen.querySelector('svg.chart');
        return ready ? performance.now() : false;
      },
      count === 0,
      { polling: 'raf', timeout: 60_000 },
    );
    const shownAt = await shown.jsonValue();
    const rowsInPage = await page.locator('app-feeding-log .row').count();

    // a new feeding from the calculator: from the tap on "Speichern" to the line that says it is stored
    await page.goto(`${base}/home`);
    await page
      .locator('app-home .figure .value')
      .first()
      .filter({ hasText: String(stock.quantitySum) })
      .waitFor();
    await page.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await page.getByRole('button', { name: 'Fütterung eintragen' }).click();
    const dialog = page.locator('ion-modal app-feeding-entry');
    // the one small entry's recommended amount may round to 0 g, which the dialog refuses
    await dialog.getByRole('textbox', { name: 'Menge (g)' }).fill('100');
    const save = dialog.getByRole('button', { name: 'Speichern' });
    await save.evaluate((button) => {
      button.addEventListener('click', () => (window.benchSavedAt = performance.now()), { capture: true, once: true });
      const check = () => {
        if (document.querySelector('app-home .logged')?.textContent?.includes('Eingetragen')) {
          window.benchShownAt = performance.now();
        } else requestAnimationFrame(check);
      };
      button.addEventListener('click', () => requestAnimationFrame(check), { once: true });
    });
    await save.click();
    await page.waitForFunction(() => window.benchShownAt !== undefined, null, { timeout: 60_000 });
    const saveTime = await page.evaluate(() => window.benchShownAt - window.benchSavedAt);
    runs.push({ shownAt, saveTime, rowsInPage });
    await context.close();
  }
  return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]));
}

function table(title, header, rows) {
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => String(row[column]).length)));
  const line = (row) => row.map((cell, column) => String(cell).padEnd(widths[column])).join('  ');
  console.log(`\n${title}\n${line(header)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
  rows.forEach((row) => console.log(line(row)));
}

if (process.env.BENCH_SKIP_BUILD !== '1') {
  execSync('npm run build', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
}
writeStaticPage();
const server = await serve();
const base = `http://127.0.0.1:${server.address().port}`;
const baselineServer = BASELINE ? await serve(BASELINE) : undefined;
try {
  console.log(`Florenvik Futterrechner benchmark: ${RUNS} run(s) per figure, medians; Chromium ${CHROMIUM}`);

  const baselineUrl = baselineServer && `http://127.0.0.1:${baselineServer.address().port}/`;
  const start = await measureStartScreens(base, baselineUrl);
  const row = (name, m) => [name, Math.round(m.score), s(m.fcp), s(m.lcp), ms(m.tbt), m.cls.toFixed(3), kB(m.bytes)];
  table(
    'Start screen, Lighthouse 12.2.3 mobile (simulated throttling)',
    ['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'transferred'],
    [
      row('app', start.app),
      row('static page', start.static),
      ...(start.baseline ? [row('baseline', start.baseline)] : []),
    ],
  );
  console.log(`LCP app / static page: ${(start.app.lcp / start.static.lcp).toFixed(2)}`);
  if (start.baseline) {
    console.log(`LCP baseline / static page: ${(start.baseline.lcp / start.static.lcp).toFixed(2)}`);
  }

  const pressBrowser = await chromium.launch({ executablePath: CHROMIUM, args: CHROME_FLAGS.slice(2) });
  const builds = [{ name: 'this build', url: `${base}/` }];
  if (baselineUrl) {
    builds.push({ name: 'baseline', url: baselineUrl });
  }
  const pressRows = [];
  try {
    for (const [name, network] of Object.entries(PRESS_CONDITIONS)) {
      for (const m of await measureFirstPress(pressBrowser, builds, `${base}/static-start/`, network)) {
        const range = ([low, high]) => `${s(low)}–${s(high)}`;
        const staticPaint = `${s(m.staticPaint)} (${range(m.staticRange)})`;
        pressRows.push([m.name, m.store, name, s(m.answered), range(m.range), staticPaint, m.ratio.toFixed(2)]);
      }
    }
  } finally {
    await pressBrowser.close();
  }
  table(
    'First press of "Fütterung berechnen" answered, against the static page\'s button painted, from the start of the navigation',
    ['build', 'store', 'condition', 'answered', 'range', 'static page painted', 'ratio'],
    pressRows,
  );

  const bundle = initialBundle();
  table(
    'Initial files of the build',
    ['kind', 'files', 'raw', 'gzip'],
    [
      ['JavaScript', bundle.js.files, kB(bundle.js.raw), kB(bundle.js.gzip)],
      ['CSS', bundle.css.files, kB(bundle.css.raw), kB(bundle.css.gzip)],
    ],
  );

  if (process.env.BENCH_START_ONLY === '1') {
    process.exit(0);
  }
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROME_FLAGS.slice(2) });
  const stockRows = [];
  const logRows = [];
  try {
    for (const count of STOCK_SIZES) {
      const m = await measureStock(browser, base, count);
      stockRows.push([count.toLocaleString('en'), ms(m.shownAt), ms(m.saveTime), m.rowsInPage, kB(m.heap)]);
    }
    for (const count of LOG_SIZES) {
      const m = await measureLog(browser, base, count);
      logRows.push([count.toLocaleString('en'), ms(m.shownAt), ms(m.saveTime), m.rowsInPage]);
    }
  } finally {
    await browser.close();
  }
  table(
    'Stock screen (no throttling)',
    ['entries', 'figures and rows shown', 'save to new figures', 'rows in page', 'JS heap'],
    stockRows,
  );
  table('Feeding log (no throttling)', ['feedings', 'log screen shown', 'new feeding saved', 'rows in page'], logRows);
} finally {
  server.close();
  baselineServer?.close();
}
