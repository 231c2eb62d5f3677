import ICAL from 'ical.js';
import { FIRST_POND } from '../stock/pond';
import { DEFAULT_REMINDER_SETTINGS, ReminderSettings } from './reminder-settings';
import { PlanInput, PondToPlan } from './reminder-plan';
import { calendarFileName, calendarSequenceAfter, foldLine, writeReminderCalendar } from './reminder-calendar';

process.env['TZ'] = 'Europe/Berlin';

/** Christmas Day 2026, a Friday, in the morning. */
const NOW = new Date('2026-12-25T08:30:00').getTime();

const pond = (name: string, entryWeights: number[], id = name): PondToPlan => ({
  pond: { ...FIRST_POND, id, name },
  entryWeights,
  pondTemperature: 16,
  feedingTarget: 'regular-growth',
  feedings: [],
  readings: [],
  history: [],
});

const INPUT: PlanInput = {
  ponds: [pond('Mein Teich', [20_800]), pond('Quarantäne; Süd, „alt“', [500]), pond('Leer', [])],
  log: [],
  bag: { sizeGrams: 10_000, openedOn: '2026-12-01' },
  firstEntryAt: undefined,
  lastBackupAt: new Date('2026-12-20T19:00:00').getTime(),
};

const ALL: ReminderSettings = {
  ...DEFAULT_REMINDER_SETTINGS,
  feeding: true,
  feedingTimes: ['17:00', '09:00'],
  measuring: true,
  openedFeed: true,
  backup: true,
  growth: true,
};

function events(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    const alarm = vevent.getFirstSubcomponent('valarm');
    const start = vevent.getFirstProperty('dtstart');
    return {
      uid: event.uid,
      summary: event.summary,
      description: event.description,
      start: event.startDate.toString(),
      floating: start?.getParameter('tzid') === undefined && !event.startDate.toString().endsWith('Z'),
      rule: vevent.getFirstPropertyValue('rrule')?.toString(),
      alarm: alarm?.getFirstPropertyValue('action'),
      // the next three times, as a calendar program shows them
      next: event.isRecurring()
        ? (() => {
            const times = event.iterator();
            return [times.next(), times.next(), times.next()].map((time) => time?.toString());
          })()
        : [],
    };
  });
}

describe('writeReminderCalendar', () => {
  const text = writeReminderCalendar(ALL, INPUT, NOW);

  it('is read back by a calendar parser as one event a reminder, each with an alarm, at floating local times', () => {
    const read = events(text);
    expect(read.map(({ uid, summary, rule, start }) => [uid, summary, rule, start])).toEqual([
      ['futterrechner-fuetterung-1@futterrechner.florenvik.de', 'Koi füttern', 'FREQ=DAILY', '2026-12-25T09:00:00'],
      ['futterrechner-fuetterung-2@futterrechner.florenvik.de', 'Koi füttern', 'FREQ=DAILY', '2026-12-25T17:00:00'],
      [
        'futterrechner-wassermessung@futterrechner.florenvik.de',
        'Wassermessung',
        'FREQ=WEEKLY;BYDAY=SA',
        '2026-12-26T10:00:00',
      ],
      [
        'futterrechner-koi-messen@futterrechner.florenvik.de',
        'Koi messen',
        'FREQ=YEARLY;BYMONTH=4,10;BYMONTHDAY=15',
        '2027-04-15T10:00:00',
      ],
      ['futterrechner-bag-age@futterrechner.florenvik.de', 'Futtervorrat', undefined, '2027-03-01T10:00:00'],
      ['futterrechner-backup@futterrechner.florenvik.de', 'Datensicherung', undefined, '2027-01-19T10:00:00'],
    ]);
    expect(read.every((event) => event.floating && event.alarm === 'DISPLAY')).toBe(true);
    expect(text).not.toContain('TZID');
  });

  it('names the ponds with a stock, their umlauts and punctuation intact, and no grams', () => {
    const [feeding] = events(text);
    expect(feeding.description).toBe('Mein Teich, Quarantäne; Süd, „alt“');
    expect(text).toContain('DESCRIPTION:Mein Teich\\, Quarantäne\\; Süd\\, „alt“');
    expect(text).not.toMatch(/\d\s?g\b/);
  });

  it('repeats across the change of summer time at the same time of day', () => {
    const spring = writeReminderCalendar(ALL, INPUT, new Date('2027-03-27T08:00:00').getTime());
    expect(events(spring)[0].next).toEqual(['2027-03-27T09:00:00', '2027-03-28T09:00:00', '2027-03-29T09:00:00']);
    expect(events(text)[3].next).toEqual(['2027-04-15T10:00:00', '2027-10-15T10:00:00', '2028-04-15T10:00:00']);
  });

  it('starts a feeding time of the hour the clocks skip at that time, repeating at it', () => {
    const onChangeDay = writeReminderCalendar(
      { ...ALL, feedingTimes: ['02:30'] },
      INPUT,
      new Date('2027-03-28T01:00:00').getTime(),
    );
    expect(onChangeDay).toContain('DTSTART:20270328T023000\r\n');
    expect(events(onChangeDay)[0].next).toEqual(['2027-03-28T02:30:00', '2027-03-29T02:30:00', '2027-03-30T02:30:00']);
  });

  it('ends every line with CRLF and folds none longer than 75 octets, never inside a character', () => {
    const long = writeReminderCalendar(
      ALL,
      {
        ...INPUT,
        ponds: Array.from({ length: 10 }, (_, i) => pond(`Großer Teich mit Übergröße ${i} äöü`, [500], `p${i}`)),
      },
      NOW,
    );
    expect(long.endsWith('\r\n')).toBe(true);
    const lines = long.slice(0, -2).split('\r\n');
    const decoder = new TextDecoder('utf-8', { fatal: true });
    for (const line of lines) {
      const bytes = new TextEncoder().encode(line);
      expect(bytes.length).toBeLessThanOrEqual(75);
      expect(() => decoder.decode(bytes)).not.toThrow();
    }
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(events(long)[0].description).toBe(
      Array.from({ length: 10 }, (_, i) => `Großer Teich mit Übergröße ${i} äöü`).join(', '),
    );
  });

  it.each([
    ['a', 'a'],
    ['x'.repeat(75), 'x'.repeat(75)],
    ['x'.repeat(76), `${'x'.repeat(75)}\r\n x`],
    // a two-octet character that would end at octet 76 goes on the next line whole
    [`${'x'.repeat(74)}ä`, `${'x'.repeat(74)}\r\n ä`],
  ])('folds %j', (line, folded) => {
    expect(foldLine(line)).toBe(folded);
  });

  it('holds only what is switched on', () => {
    const onlyMeasuring = writeReminderCalendar({ ...DEFAULT_REMINDER_SETTINGS, measuring: true }, INPUT, NOW);
    expect(events(onlyMeasuring).map(({ summary }) => summary)).toEqual(['Wassermessung']);
    expect(events(writeReminderCalendar(DEFAULT_REMINDER_SETTINGS, INPUT, NOW))).toEqual([]);
  });

  it('keeps the ids of a second export, so a calendar updates its events rather than doubling them', () => {
    const later = writeReminderCalendar({ ...ALL, feedingTimes: ['08:30', '17:00'] }, INPUT, NOW + 86_400_000);
    expect(events(later).map(({ uid }) => uid)).toEqual(events(text).map(({ uid }) => uid));
    const sequence = (file: string) => Number(/SEQUENCE:(\d+)/.exec(file)?.[1]);
    expect(sequence(later)).toBeGreaterThan(sequence(text));
  });

  it('writes no control character into a text, and every line break of a name as an escaped one', () => {
    const names = ['A\rB', 'C\r\nD', 'E\nF', 'G\u0000H\u000bI\u000cJ\u001b\u007fK', 'L\tM'];
    const file = writeReminderCalendar(
      ALL,
      { ...INPUT, ponds: names.map((name, i) => pond(name, [500], `p${i}`)) },
      NOW,
    );
    // a reader that takes a CR or an LF alone as a line end finds the same lines
    const lines = file.slice(0, -2).split('\r\n');
    expect(file.split(/\r\n|\r|\n/)).toEqual([...lines, '']);
    // eslint-disable-next-line no-control-regex
    expect(lines.filter((line) => /[\u0000-\u0008\u000a-\u001f\u007f]/.test(line))).toEqual([]);
    expect(lines.filter((line) => line.startsWith('BEGIN:VEVENT'))).toHaveLength(6);
    expect(events(file)[0].description).toBe('A\nB, C\nD, E\nF, GHIJK, L\tM');
  });

  it.each([
    ['none before, the clock before 2026', undefined, '2025-06-01T12:00:00Z', 0],
    ['none before', undefined, '2026-01-02T00:00:00Z', 1440],
    ['the clock set back since the last', 600_000, '2026-01-02T00:00:00Z', 600_001],
    ['the clock before 2026 since the last', 7, '2025-06-01T12:00:00Z', 8],
    ['an earlier version gave a smaller one', 7, '2026-01-02T00:00:00Z', 1440],
  ])('numbers an export after %s (%j) at %s: %i', (_, last, now, sequence) => {
    expect(calendarSequenceAfter(last, new Date(now).getTime())).toBe(sequence);
  });

  it('is saved under the local date', () => {
    expect(calendarFileName(NOW)).toBe('futterrechner-erinnerungen-2026-12-25.ics');
  });

  describe('exports feeding events only while the plan has feedings', () => {
    const FEEDING = { ...DEFAULT_REMINDER_SETTINGS, feeding: true, feedingTimes: ['09:00', '13:00', '17:00'] };
    const feedingEvents = (ponds: PondToPlan[]) =>
      events(writeReminderCalendar(FEEDING, { ...INPUT, ponds }, NOW)).map(({ start, rule, description }) => [
        start.slice(11, 16),
        rule,
        description,
      ]);

    it.each([
      ['at 5 °C', { pondTemperature: 5 }],
      ['under an oxygen alarm', { readings: [{ measuredAt: NOW - 3_600_000, oxygen: 3 }] }],
    ])('none for a pond %s', (_, changes) => {
      expect(feedingEvents([{ ...pond('Mein Teich', [20_800]), ...changes }])).toEqual([]);
    });

    it('at the times its band plans, at most its most a day: at 13 °C the morning and the evening', () => {
      expect(feedingEvents([{ ...pond('Mein Teich', [20_800]), pondTemperature: 13 }])).toEqual([
        ['09:00', 'FREQ=DAILY', 'Mein Teich'],
        ['17:00', 'FREQ=DAILY', 'Mein Teich'],
      ]);
    });

    it('every 2 days, at the first time, for a pond fed every 2-3 days', () => {
      expect(feedingEvents([{ ...pond('Mein Teich', [60_000]), pondTemperature: 10 }])).toEqual([
        ['09:00', 'FREQ=DAILY;INTERVAL=2', 'Mein Teich (alle 2-3 Tage)'],
      ]);
    });
  });
});
