// Puts the start screen's own answer to a press (src/start-answer/, built by `ng build start-answer` into one small
// file) beside the app's files: named by its content's hash, loaded by the built start page from its head, and in
// the service worker's manifest, so that it is cached with the app and the offline start answers too.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const BROWSER = join(ROOT, 'dist/florenvik-futterrechner/browser');
const BUILT = join(ROOT, 'dist/start-answer/browser/main.js');
const INDEX = join(BROWSER, 'index.html');

const code = readFileSync(BUILT);
const name = `start-answer-${createHash('sha256').update(code).digest('hex').slice(0, 8).toUpperCase()}.js`;
writeFileSync(join(BROWSER, name), code);

const html = readFileSync(INDEX, 'utf8').replace(/<script src="start-answer-[\w-]+\.js" type="module"><\/script>/g, '');
// the start page's own script, which keeps the keeper's taps, comes first
const inline = html.indexOf('</script>');
if (inline === -1 || !/<script src="main-[\w-]+\.js" type="module">/.test(html)) {
  throw new Error('the start page has not the scripts this script expects');
}
// right after it: fetched as the page begins, and run once the page is read, before the app's first script
const at = inline + '</script>'.length;
const marked = `${html.slice(0, at)}<script src="${name}" type="module"></script>${html.slice(at)}`;
writeFileSync(INDEX, marked);

// the service worker caches what its manifest names, each file checked against its hash
const manifestFile = join(BROWSER, 'ngsw.json');
let manifest;
try {
  manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
} catch {
  manifest = undefined;
}
if (manifest !== undefined) {
  const app = manifest.assetGroups.find((group) => group.urls.includes('/index.html'));
  app.urls = [...app.urls.filter((url) => !/^\/start-answer-[\w-]+\.js$/.test(url)), `/${name}`];
  for (const url of Object.keys(manifest.hashTable).filter((url) => /^\/start-answer-/.test(url))) {
    delete manifest.hashTable[url];
  }
  manifest.hashTable[`/${name}`] = createHash('sha1').update(code).digest('hex');
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}
console.log(`start-answer: ${name}, ${code.length} bytes`);
