// Builds the start page's own script (src/start-page/start-page-script.ts, with the start page's contract it
// imports) into one small classic script, puts it into the built start page where the page marks its place, and
// names it in the page's Content-Security-Policy by its hash: the one inline script the policy lets run.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const ROOT = join(import.meta.dirname, '..');
const ENTRY = join(ROOT, 'src/start-page/start-page-script.ts');
const INDEX = join(ROOT, 'dist/florenvik-futterrechner/browser/index.html');
/** Where the start page wants its script: first in its head's work, before the start screen's markup. */
export const PLACE = "<!-- the start page's script, built from src/start-page/ -->";
const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')([^;"]*)/;

/** The start page's script, bundled and minified, as the page runs it (no module: it runs before anything else). */
export async function startPageScript() {
  const result = await build({
    entryPoints: [ENTRY],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2022',
    write: false,
    legalComments: 'none',
    // the bounds' other constants, unused here, go: their computation has no effect
    pure: ['Date.UTC'],
  });
  return result.outputFiles[0].text.trim();
}

/** `html` with `code` as its inline script in the marked place, and the policy naming that script by its hash. */
export function withStartScript(html, code) {
  if (!html.includes(PLACE) || !POLICY.test(html)) {
    throw new Error('the start page marks no place for its script, or its policy names no scripts');
  }
  if (code.includes('</script')) {
    throw new Error("the start page's script would end its own element");
  }
  const hash = createHash('sha256').update(code).digest('base64');
  return html.replace(PLACE, () => `<script>${code}</script>`).replace(POLICY, `$1 'sha256-${hash}'`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const code = await startPageScript();
  writeFileSync(INDEX, withStartScript(readFileSync(INDEX, 'utf8'), code));
  console.log(`start-page: its script, ${code.length} bytes`);
}
