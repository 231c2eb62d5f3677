import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { PLACE, startPageScript, startScreenTexts, withStartScript, withStartTexts } from '../scripts/start-page.mjs';

const source = readFileSync(new URL('./index.html', import.meta.url), 'utf8');

describe('the start page', () => {
  it('holds no script of its own in the source: the build writes it from the start page contract', () => {
    expect(source).not.toMatch(/<script[\s>]/);
    expect(source).toContain(PLACE);
  });

  it('as built lets its one inline script run: the policy names the script by its hash', async () => {
    const built = withStartScript(source, await startPageScript());
    const scripts = [...built.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(1);
    const hash = createHash('sha256').update(scripts[0]).digest('base64');
    expect(built).toContain(`script-src 'self' 'sha256-${hash}';`);
  });

  it("as built shows the app's own texts, each in its place", () => {
    const built = withStartTexts(source, startScreenTexts());
    expect(built).not.toMatch(/text:/);
    expect(built).toContain('<div class="title">Futterrechner</div>');
    expect(built).toContain('aria-label="Wassertemperatur"');
  });

  it.each([
    [
      'a start screen asking for a text the app does not have',
      { title: 'Futterrechner' },
      '<b><!--text:title--></b><i><!--text:other--></i>',
    ],
    [
      'a text of the app that the start screen has no place for',
      { title: 'Futterrechner', other: 'Teiche' },
      '<b><!--text:title--></b>',
    ],
  ])('fails the build with %s', (_, texts, page) => {
    expect(() => withStartTexts(page, texts)).toThrow();
  });
});
