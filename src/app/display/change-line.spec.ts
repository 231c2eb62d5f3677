import { ChangeOutcome, ChangeSubject, changeLine, isStored } from './change-line';
import { CHANGE_FAILED, POND_GONE_TEXT } from './messages';

describe('changeLine', () => {
  it.each<[ChangeOutcome, ChangeSubject, string | undefined]>([
    ['stored', 'stock', undefined],
    ['unchanged', 'log', undefined],
    ['failed', 'water', CHANGE_FAILED],
    // the write and its roll-back both failed: told as not stored
    ['unfinished', 'stock', CHANGE_FAILED],
    ['pond-gone', 'settings', POND_GONE_TEXT],
    ['entry-missing', 'stock', 'Dieser Eintrag wurde inzwischen in einem anderen Fenster gelöscht.'],
    ['entry-missing', 'growth', 'Diese Gruppe wurde inzwischen in einem anderen Fenster gelöscht.'],
    ['entry-missing', 'log', 'Diese Fütterung wurde inzwischen in einem anderen Fenster gelöscht.'],
    [
      'full',
      'stock',
      'Es sind schon 100.000 Einträge gespeichert. Mehr als 100.000 Einträge kann die App nicht aufnehmen.',
    ],
    [
      'full',
      'growth',
      'Es sind schon 1.000 Messungen eingetragen. Mehr als 1.000 Messungen kann die App nicht aufnehmen.',
    ],
    [
      'full',
      'log',
      'Es sind schon 100.000 Fütterungen eingetragen. Mehr als 100.000 Fütterungen kann die App nicht aufnehmen.',
    ],
    ['full', 'water', CHANGE_FAILED],
  ])('%s of %s says %s', (outcome, subject, line) => {
    expect(changeLine(outcome, subject)).toBe(line);
  });

  it.each<[ChangeOutcome, boolean]>([
    ['stored', true],
    ['unchanged', true],
    ['unfinished', false],
    ['failed', false],
    ['pond-gone', false],
  ])('%s is stored: %s', (outcome, stored) => {
    expect(isStored(outcome)).toBe(stored);
  });
});
