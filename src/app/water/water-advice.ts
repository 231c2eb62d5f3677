import { formatGermanDate } from '../display/german-date';
import { dayKey, daysBetween } from '../feeding/feeding-log';
import { DailyCourse } from './temperature-history';
import { LatestValue, WaterKind, assessWaterValue, formatWaterValue, latestValue, valueOf } from './water-assessment';
import { WaterReading } from './water-reading';

// What the card says of the water values: the alarms that stop the feeding, and a line for every other value that
// is not "gut". The rules of the temperature's course are in feeding-advice.ts.

/** The card's heading over the alarms, at its top; no alarm, no heading. */
export const ALARM_HEADING = 'Achtung';

/** What the card says under its amount while an alarm holds. */
export const ALARM_AMOUNT_LINE = 'Diese Menge gilt erst wieder, wenn die Wasserwerte gut sind.';

/** From the fourth day of a value that alarms (3 days after the day it was measured), the keeper is asked to measure again. */
const MEASURE_AGAIN_AFTER_DAYS = 3;

/**
 * Every value rated "kritisch" stops the feeding, as the water values screen rates it: what the line says after the
 * value, by kind, and for pH by which side it left.
 */
const ALARMS: readonly {
  readonly kind: WaterKind;
  readonly when?: (value: number) => boolean;
  readonly text: string;
  readonly advice: string;
}[] = [
  {
    kind: 'nitrite',
    text: 'Nitrit zu hoch',
    advice: 'Fütterung aussetzen oder stark verringern, bis der Wert gesunken ist.',
  },
  {
    kind: 'freeAmmonia',
    text: 'Ammoniak zu hoch',
    advice: 'Fütterung aussetzen oder stark verringern, bis der Wert gesunken ist.',
  },
  { kind: 'oxygen', text: 'Sauerstoff zu niedrig', advice: 'nicht füttern und belüften.' },
  {
    kind: 'ph',
    when: (value) => value > 9,
    text: 'pH zu hoch',
    advice: 'Fütterung aussetzen, bis der Wert gesunken ist. Ammoniak wird giftiger: Wasserwechsel und KH prüfen.',
  },
  {
    kind: 'ph',
    when: (value) => value < 6.5,
    text: 'pH zu niedrig',
    advice: 'Fütterung aussetzen, bis der Wert gestiegen ist. KH anheben, etwa mit einem Wasserwechsel.',
  },
  {
    kind: 'nitrate',
    text: 'Nitrat zu hoch',
    advice: 'Fütterung aussetzen oder stark verringern und einen Wasserwechsel machen.',
  },
];

/** The kinds a critical value of which is an alarm, each once. */
const ALARM_KINDS = [...new Set(ALARMS.map((alarm) => alarm.kind))];

/** What to do about a value that is not "gut" and stops no feeding, by kind: the line's start and its advice. */
const WATER_LINES: readonly {
  readonly kind: WaterKind;
  readonly when: (value: number, level: string) => boolean;
  readonly text: string;
  readonly advice: string;
}[] = [
  {
    kind: 'nitrite',
    when: (_, level) => level === 'erhöht',
    text: 'Nitrit erhöht',
    advice: 'Füttern Sie weniger und messen Sie bald erneut.',
  },
  {
    kind: 'oxygen',
    when: (_, level) => level === 'niedrig',
    text: 'Sauerstoff niedrig',
    advice: 'Belüften Sie stärker, vor allem nachts und bei warmem Wasser.',
  },
  {
    kind: 'ph',
    when: (_, level) => level === 'erhöht',
    text: 'pH zu hoch',
    advice: 'Ammoniak wird giftiger. Wasserwechsel und KH prüfen.',
  },
  {
    kind: 'kh',
    when: (_, level) => level === 'niedrig',
    text: 'KH niedrig',
    advice: 'Der pH-Wert kann stürzen. KH anheben, etwa mit einem Wasserwechsel.',
  },
  {
    kind: 'nitrate',
    when: (_, level) => level === 'erhöht',
    text: 'Nitrat erhöht',
    advice: 'Machen Sie einen Wasserwechsel.',
  },
];

/** "Nitrit zu hoch (0,3 mg/l am 20.12.2026): …": the value, its day, and what to do. */
function valueLine(text: string, latest: LatestValue, advice: string): string {
  return `${text} (${formatWaterValue(latest.kind, latest.value)} am ${formatGermanDate(latest.measuredAt)}): ${advice}`;
}

/**
 * The alarms: a value rated "kritisch" of nitrite, free ammonia, oxygen, pH or nitrate, one line for each. An alarm
 * holds until a later measurement of that value is no longer critical, however long ago it was measured; from its
 * fourth day it asks for a new measurement.
 */
export function feedingAlarms(now: number, course: DailyCourse, readings: readonly WaterReading[]): string[] {
  const today = dayKey(now);
  return ALARMS.flatMap(({ kind, when, text, advice }) => {
    const latest = latestValue(kind, readings, course);
    if (latest?.assessment?.level !== 'kritisch' || (when !== undefined && !when(latest.value))) {
      return [];
    }
    const old = daysBetween(dayKey(latest.measuredAt), today) >= MEASURE_AGAIN_AFTER_DAYS;
    const line = valueLine(text, latest, advice);
    return [old ? `${line} Bitte erneut messen.` : line];
  });
}

/**
 * The day the water was last found good again after an alarm: the day of the first measurement of a kind no longer
 * critical after a critical one, the latest such day of all kinds; none where no alarm has ended.
 */
export function alarmEndedOn(course: DailyCourse, readings: readonly WaterReading[]): string | undefined {
  let ended: number | undefined;
  for (const kind of ALARM_KINDS) {
    let goodSince: number | undefined;
    for (let i = readings.length - 1; i >= 0; i--) {
      const value = valueOf(kind, readings[i], course);
      if (value === undefined) {
        continue;
      }
      if (assessWaterValue(kind, value)?.level === 'kritisch') {
        if (goodSince !== undefined && (ended === undefined || goodSince > ended)) {
          ended = goodSince;
        }
        break;
      }
      goodSince = readings[i].measuredAt;
    }
  }
  return ended === undefined ? undefined : dayKey(ended);
}

/** The latest values that are not "gut" and stop no feeding, and an ammonium whose free ammonia cannot be told. */
export function waterValueLines(course: DailyCourse, readings: readonly WaterReading[]): string[] {
  const lines = WATER_LINES.flatMap(({ kind, when, text, advice }) => {
    const latest = latestValue(kind, readings, course);
    const level = latest?.assessment?.level;
    if (latest === undefined || level === undefined || !when(latest.value, level)) {
      return [];
    }
    return [valueLine(text, latest, advice)];
  });
  const ammonium = [...readings].reverse().find((reading) => reading.ammonium !== undefined);
  if (ammonium !== undefined && ammonium.ph === undefined) {
    lines.push('Ammonium ohne pH-Wert: Messen Sie auch den pH-Wert, damit das freie Ammoniak berechnet werden kann.');
  }
  return lines;
}
