import { readdirSync, readFileSync } from 'node:fs';

const folder = new URL('./', import.meta.url);
const installed: string = JSON.parse(
  readFileSync(new URL('../../../node_modules/@ionic/angular/package.json', import.meta.url), 'utf8'),
).version;

/** A piece here that does what one of Ionic's own does says which version of @ionic/angular it follows. */
const followed = readdirSync(folder)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
  .flatMap((file) =>
    [...readFileSync(new URL(file, folder), 'utf8').matchAll(/Follows @ionic\/angular (\S+)'s (\w+)/g)].map(
      ([, version, piece]) => ({ file, piece, version }),
    ),
  );

describe('the pieces that follow Ionic', () => {
  it('are found: the start of Ionic that provideIonicAngular does', () => {
    expect(followed.map(({ piece }) => piece)).toEqual(['provideIonicAngular']);
  });

  it.each(followed)('$file follows the installed @ionic/angular in its $piece', ({ version }) => {
    // an upgrade of Ionic is done once each such piece is compared with Ionic's new code and its label moved on
    expect(version).toBe(installed);
  });
});
