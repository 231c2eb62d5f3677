import { dayHeading, formatClockTime, formatGermanDate, germanDay } from '../display/german-date';
import { formatGrams } from '../display/german-number';
import { dayBefore, dayKey } from '../feeding/feeding-log';

// what the reminders say, on the phone, in the browser and under "Als Nächstes"

export const REMINDER_TITLES = {
  feeding: 'Fütterung',
  measuring: 'Wassermessung',
  feed: 'Futtervorrat',
  backup: 'Datensicherung',
  growth: 'Koi messen',
  paused: 'Erinnerungen',
} as const;

/** The days bands name their rhythm, since the keeper is not reminded on the days between. */
const RHYTHMS: Readonly<Record<string, string>> = {
  '2-3 days': ' (alle 2-3 Tage)',
  '7-14 days': ' (alle 7-14 Tage)',
};

/** "Mein Teich: etwa 59 g Florenvik Aquorel." */
export function feedingSentence(pondName: string, grams: number, feedingNumber: string): string {
  return `${pondName}: etwa ${formatGrams(grams)} Florenvik Aquorel${rhythmText(feedingNumber)}.`;
}

/** " (alle 2-3 Tage)" for a band counted in days; nothing for one counted per day. */
export function rhythmText(feedingNumber: string): string {
  return RHYTHMS[feedingNumber] ?? '';
}

/** What a calendar file cannot follow, said with it. */
export const CALENDAR_LIMITS =
  'Der Kalender kennt Wasserwerte und Temperatur nicht. Exportieren Sie ihn neu, wenn sich die Fütterung ändert.';

/**
 * "Mein Teich: Bitte die Wassertemperatur prüfen und die Menge neu berechnen (zuletzt am 14.03.2027).": the grams
 * of a temperature older than yesterday are no longer the day's.
 */
export function checkTemperatureSentence(pondName: string, temperatureDay: string | undefined): string {
  const last = temperatureDay === undefined ? '' : ` (zuletzt am ${germanDay(temperatureDay)})`;
  return `${pondName}: Bitte die Wassertemperatur prüfen und die Menge neu berechnen${last}.`;
}

/** While the water alarms, feeding waits for the next measurement. */
export const MEASURE_AGAIN_SENTENCE = 'Bitte die Wasserwerte erneut messen.';

export const MEASURE_SENTENCE = 'Zeit, die Wasserwerte zu messen.';

export function measuringText(lastMeasuredAt: number | undefined): string {
  const last =
    lastMeasuredAt === undefined
      ? 'Noch keine Messung eingetragen.'
      : `Zuletzt gemessen: ${formatGermanDate(lastMeasuredAt)}.`;
  return `${MEASURE_SENTENCE} ${last}`;
}

export const BAG_AGE_TEXT =
  'Das Futter ist seit 3 Monaten geöffnet. Geöffnetes Futter verliert an Nährwert: bitte bald aufbrauchen.';

/** "Der Futtervorrat reicht noch etwa 3 Tage." */
export function supplyLowText(daysLeft: number): string {
  if (daysLeft < 1) {
    return 'Der Futtervorrat reicht noch weniger als einen Tag.';
  }
  return `Der Futtervorrat reicht noch etwa ${daysLeft} ${daysLeft === 1 ? 'Tag' : 'Tage'}.`;
}

const BACKUP_WHERE = 'Eine neue machen Sie unter „Meine Koi“.';

/** "Ihre letzte Datensicherung ist 30 Tage alt. …" */
export function backupOldText(days: number): string {
  return `Ihre letzte Datensicherung ist ${days} Tage alt. ${BACKUP_WHERE}`;
}
export const NO_BACKUP_TEXT = `Sie haben noch keine Datensicherung gemacht. ${BACKUP_WHERE}`;

export const GROWTH_TEXT = 'Zeit, Ihre Koi zu messen: Tragen Sie die Längen unter „Wachstum“ ein.';

export const PAUSED_TEXT = 'Erinnerungen pausiert: Öffnen Sie die App, damit die Erinnerungen weiterlaufen.';

/** "Heute, 13:00", "Morgen, 09:00", else "Samstag, 02.01.2027, 10:00". */
export function reminderMomentText(at: number, now: number): string {
  const day = dayKey(at);
  const time = formatClockTime(at);
  if (day === dayKey(now)) {
    return `Heute, ${time}`;
  }
  return day === dayBefore(now, -1) ? `Morgen, ${time}` : `${dayHeading(day)}, ${time}`;
}
