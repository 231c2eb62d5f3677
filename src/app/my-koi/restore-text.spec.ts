import { KoiEntry } from '../stock/koi-entry';
import { describeRestore } from './restore-text';

const koi = (quantity: number): KoiEntry => ({
  entryId: quantity,
  quantity,
  gender: 'x',
  length: 10,
  bodyShape: 'regular',
  weight: 18 * quantity,
});

describe('describeRestore', () => {
  it.each([
    [
      [koi(3), koi(4), koi(2)],
      [koi(3), koi(1)],
      'Ihr Bestand mit 3 Einträgen (9 Koi) wird durch 2 Einträge (4 Koi) aus der Sicherung vom 23.12.2026 ersetzt.',
    ],
    [
      [koi(1)],
      [koi(2.5)],
      'Ihr Bestand mit 1 Eintrag (1 Koi) wird durch 1 Eintrag (2,5 Koi) aus der Sicherung vom 23.12.2026 ersetzt.',
    ],
    [
      [],
      [],
      'Ihr Bestand mit 0 Einträgen (0 Koi) wird durch 0 Einträge (0 Koi) aus der Sicherung vom 23.12.2026 ersetzt.',
    ],
  ])('names both stocks and the day of the backup', (current, restored, text) => {
    expect(describeRestore(current, restored, new Date(2026, 11, 23, 10, 15))).toBe(text);
  });

  it('leaves the day out when the backup does not say it', () => {
    expect(describeRestore([], [koi(1)], undefined)).toBe(
      'Ihr Bestand mit 0 Einträgen (0 Koi) wird durch 1 Eintrag (1 Koi) aus der Sicherung ersetzt.',
    );
  });
});
