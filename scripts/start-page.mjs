// Builds the start page: its own script (src/start-page/start-page-script.ts, with the start page's contract it
// imports) bundled into one small classic script, put where the page marks its place and named in the page's
// Content-Security-Policy by its hash, the one inline script the policy lets run; and the start screen's texts,
// taken from the app's own templates, so that each is written once and the start screen says what the app says.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HtmlParser } from '@angular/compiler';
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

/** A template of the app, parsed as Angular parses it. */
function template(file) {
  const parsed = new HtmlParser().parse(readFileSync(join(ROOT, file), 'utf8'), file, {});
  if (parsed.errors.length > 0) throw new Error(`${file}: ${parsed.errors[0]}`);
  return parsed.rootNodes;
}

/** Every element of `nodes` and within them (in blocks such as `@if` too), in document order. */
function* elements(nodes) {
  for (const node of nodes) {
    if (node.attrs !== undefined) yield node;
    if (node.children !== undefined) yield* elements(node.children);
  }
}

const attribute = (element, name) => element.attrs.find((attr) => attr.name === name)?.value;
const hasClass = (element, name) => (attribute(element, 'class') ?? '').split(/\s+/).includes(name);
const escaped = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** An element's text as markup: its words with their spaces collapsed, a line break kept as one. */
function markup(element) {
  const parts = element.children.map((child) =>
    child.name === 'br' ? '<br />' : child.value !== undefined ? escaped(child.value.replace(/\s+/g, ' ')) : '',
  );
  const text = parts
    .join('')
    .trim()
    .replace(/ ?<br \/> ?/g, '<br />');
  if (text === '' || text.includes('{{')) throw new Error(`<${element.name}> holds no fixed text`);
  return text;
}

/** The one element of `all` that `matches`, as the start screen's text of `key` expects there to be one. */
function one(all, key, matches) {
  const found = all.filter(matches);
  if (found.length !== 1) throw new Error(`the app's templates hold ${found.length} places of the text "${key}"`);
  return found[0];
}

/** The start screen's texts, by the names its markup gives them, each taken from where the app writes it. */
export function startScreenTexts() {
  const home = [...elements(template('src/app/home/home.page.html'))];
  const card = [...elements(template('src/app/home/result-card.component.html'))];
  const menu = [...elements(template('src/app/menu-entries.component.html'))];
  const headings = home.filter((element) => element.name === 'h2' && hasClass(element, 'heading'));
  const units = home.filter((element) => element.name === 'span' && hasClass(element, 'unit'));
  const explanations = home.filter((element) => element.name === 'li');
  const texts = {
    title: markup(one(home, 'title', (element) => element.name === 'ion-title')),
    'menu-button': escaped(
      attribute(
        one(home, 'menu-button', (element) => element.name === 'ion-menu-button'),
        'aria-label',
      ),
    ),
    'stock-heading': markup(one(headings, 'stock-heading', (element) => attribute(element, 'id') === undefined)),
    'target-heading': markup(
      one(headings, 'target-heading', (element) => attribute(element, 'id') === 'target-heading'),
    ),
    'temperature-heading': markup(
      one(headings, 'temperature-heading', (element) => attribute(element, 'id') === 'temperature-heading'),
    ),
    'temperature-label': escaped(
      attribute(
        one(home, 'temperature-label', (element) => element.name === 'ion-range'),
        'aria-label',
      ),
    ),
    'add-koi': markup(
      one(
        home,
        'add-koi',
        (element) => element.name === 'ion-button' && attribute(element, 'routerLink') === '/my-koi',
      ),
    ),
    calculate: markup(
      one(
        home,
        'calculate',
        (element) => element.name === 'ion-button' && attribute(element, '(click)') === 'calculateFeeding()',
      ),
    ),
    'card-title': markup(one(card, 'card-title', (element) => element.name === 'ion-card-title')),
  };
  units.forEach((unit, i) => (texts[`unit-${i}`] = markup(unit)));
  explanations.forEach((explanation, i) => (texts[`explanation-${i}`] = markup(explanation)));
  for (const target of home.filter((element) => element.name === 'ion-segment-button')) {
    const label = one([...elements(target.children)], 'target', (element) => element.name === 'ion-label');
    texts[`target-${attribute(target, 'value')}`] = markup(label);
  }
  // the menu's screens, as the root component lists them, then the entries the menu's template writes out
  const pages = readFileSync(join(ROOT, 'src/app/app.component.ts'), 'utf8');
  const titles = [...pages.matchAll(/\{ title: '([^']+)', url: '[^']+', icon: '[^']+' \}/g)].map(([, title]) =>
    escaped(title),
  );
  const labels = menu.filter((element) => element.name === 'ion-label');
  [...titles, ...labels.filter((label) => !isBound(label)).map(markup)].forEach(
    (entry, i) => (texts[`menu-${i}`] = entry),
  );
  return texts;
}

/** Whether a label shows a bound value rather than a fixed text. */
function isBound(element) {
  return element.children.some((child) => child.value?.includes('{{'));
}

/** `html` with each text its markup names (`<!--text:name-->`, or `"text:name"` as an attribute's value) filled in. */
export function withStartTexts(html, texts) {
  const used = new Set();
  const text = (name) => {
    if (texts[name] === undefined) throw new Error(`the start screen asks for a text "${name}" the app does not have`);
    used.add(name);
    return texts[name];
  };
  const filled = html
    .replace(/<!--text:([\w-]+)-->/g, (_, name) => text(name))
    .replace(/="text:([\w-]+)"/g, (_, name) => `="${text(name)}"`);
  const unused = Object.keys(texts).filter((name) => !used.has(name));
  if (unused.length > 0) throw new Error(`the start screen shows no place for the app's texts ${unused.join(', ')}`);
  return filled;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const code = await startPageScript();
  writeFileSync(INDEX, withStartScript(withStartTexts(readFileSync(INDEX, 'utf8'), startScreenTexts()), code));
  console.log(`start-page: its script, ${code.length} bytes, and the start screen's texts`);
}
