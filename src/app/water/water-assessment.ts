import { UNIT_SPACE, formatGermanNumber } from '../display/german-number';
import { DailyCourse, dayKey } from './temperature-history';
import { WATER_VALUE_LABELS, WATER_VALUE_UNITS, WaterReading, WaterValueName } from './water-reading';

/** What the card and the charts show: the measured values and the free ammonia computed from three of them. */
export type WaterKind = WaterValueName | 'freeAmmonia';

/** The card's order: as the dialog asks, the free ammonia after the ammonium it comes from. */
const WATER_KINDS: readonly WaterKind[] = [
  'temperature',
  'nitrite',
  'ammonium',
  'freeAmmonia',
  'ph',
  'kh',
  'oxygen',
  'nitrate',
];

export const WATER_KIND_LABELS: Readonly<Record<WaterKind, string>> = {
  ...WATER_VALUE_LABELS,
  freeAmmonia: 'Freies Ammoniak NH₃',
};

export const WATER_KIND_UNITS: Readonly<Record<WaterKind, string>> = { ...WATER_VALUE_UNITS, freeAmmonia: 'mg/l' };

/**
 * "0,05 mg/l", "7,8", "12,5 °C": a value as typed, to at most three decimals (finer than any test reads), so that
 * a value a file brings with the noise of a computation ("3,3000000000000003") shows as what it means.
 */
export function formatWaterValue(kind: WaterKind, value: number): string {
  // a free ammonia below what three decimals show is there all the same: never "0 mg/l"
  return kind === 'freeAmmonia' && value < FINEST_AMMONIA
    ? `< ${formatScaleValue(kind, FINEST_AMMONIA)}`
    : formatScaleValue(kind, value);
}

/** The finest free ammonia the app shows. */
const FINEST_AMMONIA = 0.001;

/** A value on a chart's scale, as `formatWaterValue` shows it but for a scale's own 0. */
export function formatScaleValue(kind: WaterKind, value: number): string {
  const unit = WATER_KIND_UNITS[kind];
  const shown = formatGermanNumber(value, 3);
  return unit === '' ? shown : `${shown}${UNIT_SPACE}${unit}`;
}

/**
 * The share of free ammonia (NH₃) in the ammonium a test reads, in mg/l: the un-ionised share
 * f = 1 / (1 + 10^(pKa − pH)) with pKa = 0.09018 + 2729.92 / (273.15 + T), and NH₃ = NH₄ · f · 17/18.
 */
export function freeAmmonia(ammonium: number, ph: number, temperature: number): number {
  const pKa = 0.09018 + 2729.92 / (273.15 + temperature);
  const share = 1 / (1 + 10 ** (pKa - ph));
  return (ammonium * share * 17) / 18;
}

/**
 * The free ammonia of a reading with ammonium and pH, at its own temperature or else at the pond's temperature of
 * its day; undefined without one of them. Rounded to three decimals, the figure the card shows, so that its
 * assessment never calls "0,02 mg/l" too high.
 */
export function freeAmmoniaOf(reading: WaterReading, course: DailyCourse): number | undefined {
  const { ammonium, ph } = reading;
  const temperature = reading.temperature ?? course.get(dayKey(reading.measuredAt));
  if (ammonium === undefined || ph === undefined || temperature === undefined) {
    return undefined;
  }
  return Math.round(freeAmmonia(ammonium, ph, temperature) * 1000) / 1000;
}

export type AssessmentLevel = 'gut' | 'erhöht' | 'niedrig' | 'kritisch';

interface Assessment {
  readonly level: AssessmentLevel;
  /** The words beside the value: the level, and for a low KH what it means. */
  readonly text: string;
}

interface AssessmentRow {
  readonly level: AssessmentLevel;
  readonly text?: string;
  readonly holds: (value: number) => boolean;
}

/** Each kind's levels, the first that holds counts; temperature and ammonium are shown unassessed. */
const ASSESSMENTS: Readonly<Partial<Record<WaterKind, readonly AssessmentRow[]>>> = {
  nitrite: [
    { level: 'gut', holds: (value) => value <= 0.1 },
    { level: 'erhöht', holds: (value) => value <= 0.2 },
    { level: 'kritisch', holds: () => true },
  ],
  freeAmmonia: [
    { level: 'gut', holds: (value) => value <= 0.02 },
    { level: 'kritisch', holds: () => true },
  ],
  oxygen: [
    { level: 'gut', holds: (value) => value >= 6 },
    { level: 'niedrig', holds: (value) => value >= 4.5 },
    { level: 'kritisch', holds: () => true },
  ],
  ph: [
    { level: 'gut', holds: (value) => value >= 6.5 && value <= 8.5 },
    { level: 'erhöht', holds: (value) => value > 8.5 && value <= 9 },
    { level: 'kritisch', holds: () => true },
  ],
  kh: [
    { level: 'gut', holds: (value) => value >= 5 },
    { level: 'niedrig', text: 'niedrig: pH kann stürzen', holds: () => true },
  ],
  nitrate: [
    { level: 'gut', holds: (value) => value <= 50 },
    { level: 'erhöht', holds: (value) => value <= 100 },
    { level: 'kritisch', holds: () => true },
  ],
};

/** The assessment of a value; undefined for a kind that has none. */
export function assessWaterValue(kind: WaterKind, value: number): Assessment | undefined {
  const row = ASSESSMENTS[kind]?.find((candidate) => candidate.holds(value));
  return row && { level: row.level, text: row.text ?? row.level };
}

/** The value of a kind a reading gives, the free ammonia computed. */
export function valueOf(kind: WaterKind, reading: WaterReading, course: DailyCourse): number | undefined {
  return kind === 'freeAmmonia' ? freeAmmoniaOf(reading, course) : reading[kind];
}

/** The latest value of one kind, when it was measured, and what it says. */
export interface LatestValue {
  readonly kind: WaterKind;
  readonly value: number;
  readonly measuredAt: number;
  readonly assessment: Assessment | undefined;
}

/** The latest value of `kind` among readings in time order; undefined when none holds one. */
export function latestValue(
  kind: WaterKind,
  readings: readonly WaterReading[],
  course: DailyCourse,
): LatestValue | undefined {
  for (let i = readings.length - 1; i >= 0; i--) {
    const value = valueOf(kind, readings[i], course);
    if (value !== undefined) {
      return { kind, value, measuredAt: readings[i].measuredAt, assessment: assessWaterValue(kind, value) };
    }
  }
  return undefined;
}

/**
 * The card: the latest value of each kind that has one, in the card's order, each with the date it was measured.
 * A kind's latest value may come from an older reading than another's: each names its own moment.
 */
export function latestValues(readings: readonly WaterReading[], course: DailyCourse): LatestValue[] {
  return WATER_KINDS.flatMap((kind) => {
    const latest = latestValue(kind, readings, course);
    return latest ? [latest] : [];
  });
}
