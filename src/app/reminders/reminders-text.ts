import { ClockTime, MAX_FEEDING_TIMES, ReminderSettings, inDayOrder, minutesOf } from '../reminder/reminder-settings';
import { CALENDAR_LIMITS } from '../reminder/reminder-texts';

/** The days of the week in a German week's order, with the day as the settings count it (0 is Sunday). */
export const WEEKDAY_OPTIONS: readonly { readonly day: number; readonly name: string }[] = [
  { day: 1, name: 'Montag' },
  { day: 2, name: 'Dienstag' },
  { day: 3, name: 'Mittwoch' },
  { day: 4, name: 'Donnerstag' },
  { day: 5, name: 'Freitag' },
  { day: 6, name: 'Samstag' },
  { day: 0, name: 'Sonntag' },
];

export const TIME_TAKEN = 'Diese Uhrzeit ist schon eingetragen.';

export const BROWSER_NOTE =
  'Im Browser erinnert die App nur, solange sie geöffnet ist. Für Erinnerungen auch bei geschlossener App: als Kalender exportieren.';

export const PERMISSION_REFUSED =
  'Benachrichtigungen sind für diese App ausgeschaltet. Sie können sie in den Einstellungen Ihres Telefons einschalten.';

export const EXACT_ALARMS_DENIED =
  'Android kann Erinnerungen bis zu eine Stunde später zeigen. Für pünktliche Erinnerungen erlauben Sie „Wecker und Erinnerungen“ für diese App.';

/** Whether any reminder is switched on. */
export function anyReminderOn(settings: ReminderSettings): boolean {
  return settings.feeding || settings.measuring || settings.openedFeed || settings.backup || settings.growth;
}

/** In a browser it is the browser that was told no, and whose settings say yes again. */
export const BROWSER_PERMISSION_REFUSED =
  'Benachrichtigungen sind für diese Seite ausgeschaltet. Sie können sie in den Einstellungen Ihres Browsers ' +
  'einschalten.';

export const READ_FAILED_TEXT =
  'Die gespeicherten Erinnerungen konnten nicht gelesen werden. Bitte versuchen Sie es erneut.';

export const NOTHING_PLANNED = 'Keine Erinnerung geplant.';

export const CALENDAR_FAILED = 'Der Kalender konnte nicht erstellt werden.';

export function calendarSavedText(fileName: string): string {
  return (
    `Gespeichert: ${fileName}. Prüfen Sie nach dem Import, ob Ihr Kalender die Erinnerungen übernommen hat. ` +
    CALENDAR_LIMITS
  );
}

const pad = (value: number) => String(value).padStart(2, '0');
const timeOf = (minutes: number): ClockTime => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;

/** The times with one more, an hour after the last (or the next free hour after it); none beyond six. */
export function withTimeAdded(times: readonly ClockTime[]): ClockTime[] | undefined {
  if (times.length >= MAX_FEEDING_TIMES) {
    return undefined;
  }
  const last = times.length === 0 ? 8 * 60 : minutesOf(inDayOrder(times).at(-1)!);
  for (let hours = 1; hours <= 24; hours++) {
    const candidate = timeOf(last + hours * 60);
    if (!times.includes(candidate)) {
      return inDayOrder([...times, candidate]);
    }
  }
  return undefined;
}

/** The times with the one at `index` set to `time`, in the order of the day; refused when another has that time. */
export function withTimeChanged(
  times: readonly ClockTime[],
  index: number,
  time: ClockTime,
): ClockTime[] | typeof TIME_TAKEN {
  if (times.some((other, at) => at !== index && other === time)) {
    return TIME_TAKEN;
  }
  return inDayOrder(times.map((other, at) => (at === index ? time : other)));
}

export const TIME_GONE = 'Diese Uhrzeit wurde inzwischen in einem anderen Fenster geändert oder entfernt.';

/** What the keeper did to the feeding times: one added, one removed, or one set to another time. */
export type FeedingTimeChange =
  { readonly add: true } | { readonly remove: ClockTime } | { readonly change: ClockTime; readonly to: ClockTime };

/**
 * The change applied to `times`, the times as stored now, which another window may have changed since this one
 * showed them: a time removed there is removed here too, one added there stays. The last time stays; a seventh is
 * not added; a time that is no longer there cannot be changed.
 */
export function withFeedingTimeChange(
  times: readonly ClockTime[],
  change: FeedingTimeChange,
): ClockTime[] | typeof TIME_TAKEN | typeof TIME_GONE {
  if ('add' in change) {
    return withTimeAdded(times) ?? [...times];
  }
  if ('remove' in change) {
    return times.length > 1 ? times.filter((time) => time !== change.remove) : [...times];
  }
  const index = times.indexOf(change.change);
  return index < 0 ? TIME_GONE : withTimeChanged(times, index, change.to);
}
