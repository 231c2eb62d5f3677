import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { PLACE, startPageScript, withStartScript } from '../scripts/start-page.mjs';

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
});
