import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const variables = readFileSync(join(process.cwd(), 'src/theme/variables.scss'), 'utf8');

function colour(name: string): number[] {
  const hex = new RegExp(`--ion-color-${name}:\\s*#([0-9a-f]{6});`, 'i').exec(variables)?.[1];
  if (hex === undefined) throw new Error(`no colour ${name}`);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

describe('colour roles', () => {
  it.each(['primary', 'secondary', 'tertiary'])(
    '%s has shade and tint by the rule, and RGB forms of base and contrast',
    (role) => {
      const base = colour(role);
      expect(colour(`${role}-shade`)).toEqual(base.map((c) => Math.round(c * 0.88)));
      expect(colour(`${role}-tint`)).toEqual(base.map((c) => Math.round(c + (255 - c) * 0.1)));
      expect(variables).toContain(`--ion-color-${role}-rgb: ${base.join(', ')};`);
      expect(variables).toContain(`--ion-color-${role}-contrast-rgb: 255, 255, 255;`);
    },
  );

  it.each([
    ['primary', [0x38, 0x38, 0x37]],
    ['secondary', [0x29, 0xb8, 0xce]],
    ['tertiary', [0xcd, 0x3b, 0x30]],
  ])('%s has its base colour', (role, rgb) => {
    expect(colour(role)).toEqual(rgb);
  });
});
