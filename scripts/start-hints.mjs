// Names the files the app's start loads in the built start page, so that the browser can fetch them all at once
// instead of finding each level of imports only once the level above has arrived: on a slow network every level
// costs a round trip. The service worker's manifest takes the start page's new hash.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const BROWSER = join(ROOT, 'dist/florenvik-futterrechner/browser');
const INDEX = join(BROWSER, 'index.html');

const read = (file) => readFileSync(join(BROWSER, file), 'utf8');
const html = readFileSync(INDEX, 'utf8');
const main = html.match(/<script src="(main-[\w-]+\.js)" type="module">/)?.[1];
if (main === undefined) {
  throw new Error('the start page names no main script');
}

/** The files a file imports statically, and with them theirs (the build quotes names with " or `). */
function withImports(file, found) {
  if (!found.has(file)) {
    found.add(file);
    for (const [, imported] of read(file).matchAll(/(?:from|import)\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]/g)) {
      withImports(imported, found);
    }
  }
  return found;
}

// the app's start code and the calculator's, which main.js fetches after the first paint
const started = [...read(main).matchAll(/import\(["'`]\.\/(chunk-[\w-]+\.js)["'`]\)/g)].map(([, file]) => file);
if (started.length === 0) {
  // a build whose start script is written differently would otherwise ship a start page that names nothing
  throw new Error(`${main} imports no start code that this script can find`);
}
const files = new Set();
started.forEach((file) => withImports(file, files));
// named in the page rather than linked from it: the links would compete with the first paint for the network,
// so main.js adds them once that paint is done, beside its import of the app's start code
const hints = `<meta name="start-files" content="${[...files].join(' ')}">`;
const marked = html.replace(/<meta name="start-files"[^>]*>/g, '').replace('</head>', `${hints}</head>`);
writeFileSync(INDEX, marked);
// the service worker checks each file it caches against the hash the build wrote for it
const manifestFile = join(BROWSER, 'ngsw.json');
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
if (manifest.hashTable?.['/index.html'] !== undefined) {
  manifest.hashTable['/index.html'] = createHash('sha1').update(marked).digest('hex');
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}
console.log(`start-hints: ${files.size} files named in index.html`);
