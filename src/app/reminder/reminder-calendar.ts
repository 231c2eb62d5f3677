import { dayBefore, dayKey } from '../feeding/feeding-log';
import { PlanInput, momentOn, onceReminders, todaysPlans } from './reminder-plan';
import { ClockTime, ReminderSettings, inDayOrder } from './reminder-settings';
import { GROWTH_TEXT, MEASURE_SENTENCE, REMINDER_TITLES, rhythmText } from './reminder-texts';

// the reminders as a calendar file (RFC 5545), for a calendar that reminds while the app is closed

/** One event: its stable id, first day and time, rule of repetition, and words. */
interface CalendarEvent {
  readonly uid: string;
  /** "20261225T090000": the day and time as the keeper set them, of no zone. */
  readonly start: string;
  readonly rule?: string;
  readonly summary: string;
  readonly description?: string;
}

const WEEKDAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];
const UID_DOMAIN = 'futterrechner.florenvik.de';

/** `futterrechner-erinnerungen-2026-12-25.ics`, by the local date. */
export function calendarFileName(now: number): string {
  return `futterrechner-erinnerungen-${dayKey(now)}.ics`;
}

/**
 * The reminders switched on, each as one event that repeats where the reminder does, at floating local times (so
 * 09:00 stays 09:00 across the change of summer time), each with an alarm at its start. The feeding events name the
 * ponds, not the grams, which change with the season; an id per reminder lets a second import update the first,
 * and `sequence` (greater with every export: `ReminderStore.nextCalendarSequence`) tells it which is the later.
 */
export function writeReminderCalendar(
  settings: ReminderSettings,
  input: PlanInput,
  now: number,
  sequence = calendarSequenceAfter(undefined, now),
): string {
  const events: CalendarEvent[] = [];
  if (settings.feeding) {
    events.push(...feedingEvents(settings, input, now));
  }
  if (settings.measuring) {
    events.push({
      uid: 'wassermessung',
      start: floatingOn(
        nextDay(now, (day) => weekdayOf(day) === settings.measuringDay),
        settings.measuringTime,
      ),
      rule: `FREQ=WEEKLY;BYDAY=${WEEKDAYS[settings.measuringDay]}`,
      summary: REMINDER_TITLES.measuring,
      description: MEASURE_SENTENCE,
    });
  }
  if (settings.growth) {
    events.push({
      uid: 'koi-messen',
      start: floatingOn(
        nextDay(now, (day) => day.endsWith('-04-15') || day.endsWith('-10-15')),
        '10:00',
      ),
      rule: 'FREQ=YEARLY;BYMONTH=4,10;BYMONTHDAY=15',
      summary: REMINDER_TITLES.growth,
      description: GROWTH_TEXT,
    });
  }
  for (const once of onceReminders(settings, input, now)) {
    if (once.at > now) {
      events.push({ uid: once.kind, start: floatingStamp(once.at), summary: once.title, description: once.text });
    }
  }
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Florenvik//Futterrechner//DE',
    'CALSCALE:GREGORIAN',
    ...events.flatMap((event) => eventLines(event, now, sequence)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/**
 * A feeding event for each time at which a pond's plan of today has feedings: none at 5 °C or for a pond whose water
 * alarms, which the calendar cannot follow as the reminders do. A time only ponds fed every few days have repeats
 * every so many days from the day their feeding is due.
 */
function feedingEvents(settings: ReminderSettings, input: PlanInput, now: number): CalendarEvent[] {
  const times = inDayOrder(settings.feedingTimes);
  const fed = todaysPlans(input.ponds, times, now).filter(({ plan }) => plan.feedingDay !== undefined);
  return times.flatMap((time, index) => {
    const at = fed.filter(({ plan }) => (plan.everyDays === undefined ? plan.times : [times[0]]).includes(time));
    if (at.length === 0) {
      return [];
    }
    const daily = at.every(({ plan }) => plan.everyDays === undefined);
    const everyDays = Math.min(...at.map(({ plan }) => plan.everyDays ?? 1));
    const firstDay = daily ? dayKey(now) : at.map(({ plan }) => plan.feedingDay!).sort()[0];
    const names = at.map(({ pond, plan }) => `${pond.pond.name}${rhythmText(plan.feedingNumber)}`);
    return [
      {
        uid: `fuetterung-${index + 1}`,
        start: floatingOn(firstDay, time),
        rule: everyDays === 1 ? 'FREQ=DAILY' : `FREQ=DAILY;INTERVAL=${everyDays}`,
        summary: 'Koi füttern',
        description: names.join(', '),
      },
    ];
  });
}

function eventLines(event: CalendarEvent, now: number, sequence: number): string[] {
  const text = event.description === undefined ? [] : [`DESCRIPTION:${escapeText(event.description)}`];
  return [
    'BEGIN:VEVENT',
    `UID:futterrechner-${event.uid}@${UID_DOMAIN}`,
    `DTSTAMP:${utcStamp(now)}`,
    // a later export counts as the later version of the same event
    `SEQUENCE:${sequence}`,
    `DTSTART:${event.start}`,
    'DURATION:PT15M',
    ...(event.rule === undefined ? [] : [`RRULE:${event.rule}`]),
    `SUMMARY:${escapeText(event.summary)}`,
    ...text,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.summary)}`,
    'TRIGGER:PT0M',
    'END:VALARM',
    'END:VEVENT',
  ];
}

/** Minutes from 2026 on: what earlier versions gave as the sequence, which a calendar may hold. */
const SEQUENCE_START = Math.floor(Date.UTC(2026, 0, 1) / 60_000);

/**
 * The SEQUENCE of a file exported now, after one that had `last` (undefined for none known): greater than `last`,
 * whatever the clock did since, and not below what an earlier version would give now; never negative.
 */
export function calendarSequenceAfter(last: number | undefined, now: number): number {
  return Math.max(last === undefined ? 0 : last + 1, Math.floor(now / 60_000) - SEQUENCE_START);
}

/** The first local day from today on that `holds`. */
function nextDay(now: number, holds: (day: string) => boolean): string {
  for (let ahead = 0; ; ahead++) {
    const day = dayBefore(now, -ahead);
    if (holds(day)) {
      return day;
    }
  }
}

function weekdayOf(day: string): number {
  return new Date(momentOn(day, '12:00')).getDay();
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "20261225T090000" from the day and the time set: a time in the hour the clocks skip stays the time set, where the
 * moment it gives would be an hour later and the daily repeat would keep that hour.
 */
function floatingOn(day: string, time: ClockTime): string {
  return `${day.replaceAll('-', '')}T${time.replace(':', '')}00`;
}

/** "20261225T100000": a moment's local time of no zone. */
function floatingStamp(time: number): string {
  const date = new Date(time);
  const day = `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
  return `${day}T${two(date.getHours())}${two(date.getMinutes())}00`;
}

/** "20261225T080000Z" */
function utcStamp(time: number): string {
  return new Date(time)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** Control characters other than the tab, which a TEXT value may not hold; CR and LF are line breaks. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

/**
 * A TEXT value: backslash, semicolon and comma escaped, every line break (CRLF, LF, or a CR alone, which some
 * readers take as a line end) written as "\\n", and any other control character left out.
 */
export function escapeText(text: string): string {
  return text
    .replace(CONTROL, '')
    .replace(/[\\;,]/g, (char) => `\\${char}`)
    .replace(/\r\n|\r|\n/g, '\\n');
}

const MAX_LINE_OCTETS = 75;
const encoder = new TextEncoder();

/** A line longer than 75 octets goes on in lines that begin with a space, never within a UTF-8 character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // a continuation's leading space counts
    if (octets + size > MAX_LINE_OCTETS - (parts.length === 0 ? 0 : 1)) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}
