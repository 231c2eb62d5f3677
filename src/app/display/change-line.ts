import { MAX_ENTRIES, MAX_FEEDINGS, MAX_GROWTH_RECORDS } from '../values/stored-counts';
import { formatGermanNumber } from './german-number';
import { CHANGE_FAILED, POND_GONE_TEXT } from './messages';

/**
 * How a change of the keeper's data ended: stored; nothing to change; not stored (what was there stays); cut short
 * where not even the roll-back could be written (not stored: the screen shows what is); its pond deleted in another
 * window; the entry it was meant for deleted there; or refused since the app keeps no more.
 */
export type ChangeOutcome = 'stored' | 'unchanged' | 'failed' | 'unfinished' | 'pond-gone' | 'entry-missing' | 'full';

/** What a change is about, for the lines that name it: the entry gone, the list full. */
export type ChangeSubject = 'stock' | 'growth' | 'log' | 'water' | 'settings';

/** Whether the change is in the store as asked: stored, or there was nothing to change. */
export function isStored(outcome: ChangeOutcome): boolean {
  return outcome === 'stored' || outcome === 'unchanged';
}

const ENTRY_GONE: Partial<Record<ChangeSubject, string>> = {
  stock: 'Dieser Eintrag wurde inzwischen in einem anderen Fenster gelöscht.',
  growth: 'Diese Gruppe wurde inzwischen in einem anderen Fenster gelöscht.',
  log: 'Diese Fütterung wurde inzwischen in einem anderen Fenster gelöscht.',
};

const most = (count: number) => formatGermanNumber(count, 0);

const FULL: Partial<Record<ChangeSubject, string>> = {
  stock:
    `Es sind schon ${most(MAX_ENTRIES)} Einträge gespeichert. ` +
    `Mehr als ${most(MAX_ENTRIES)} Einträge kann die App nicht aufnehmen.`,
  growth:
    `Es sind schon ${most(MAX_GROWTH_RECORDS)} Messungen eingetragen. ` +
    `Mehr als ${most(MAX_GROWTH_RECORDS)} Messungen kann die App nicht aufnehmen.`,
  log:
    `Es sind schon ${most(MAX_FEEDINGS)} Fütterungen eingetragen. ` +
    `Mehr als ${most(MAX_FEEDINGS)} Fütterungen kann die App nicht aufnehmen.`,
};

/** The line a screen says after a change of `subject`, in the "tertiary" role; none once it is stored. */
export function changeLine(outcome: ChangeOutcome, subject: ChangeSubject): string | undefined {
  switch (outcome) {
    case 'stored':
    case 'unchanged':
      return undefined;
    case 'pond-gone':
      return POND_GONE_TEXT;
    case 'entry-missing':
      return ENTRY_GONE[subject] ?? CHANGE_FAILED;
    case 'full':
      return FULL[subject] ?? CHANGE_FAILED;
    case 'failed':
    case 'unfinished':
      return CHANGE_FAILED;
  }
}
