// After `ng build`: the start page loads the app through start-app.js, which starts it after the first paint,
// instead of through the module script tag that the build writes. The service worker's manifest is then made
// anew, since it holds a hash of the start page.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const BUILD = 'dist/florenvik-futterrechner/browser';
const INDEX = join(BUILD, 'index.html');

let index = readFileSync(INDEX, 'utf8');
const main = index.match(/<script src="(main-[^"]+\.js)" type="module"><\/script>/);
if (!main) {
  if (!index.includes('src="start-app.js"')) throw new Error(`${INDEX}: no script tag of the app found`);
  process.exit(0); // done before
}
const preloads = [...index.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((match) => match[1]);
index = index
  .replace(main[0], '')
  .replace(/<link rel="modulepreload" href="[^"]+">/g, '')
  .replace(
    '</body>',
    `<script src="start-app.js" data-app="${main[1]}" data-preload="${preloads.join(' ')}" defer></script></body>`,
  );
writeFileSync(INDEX, index);
execFileSync('npx', ['ngsw-config', BUILD, 'ngsw-config.json', '/'], { stdio: 'inherit' });
