import { csvNumber, csvTable, csvText } from '../display/csv-table';
import { formatClockTime, formatGermanDate } from '../display/german-date';
import { UNIT_SPACE } from '../display/german-number';
import { dayKey } from '../feeding/feeding-log';
import { DailyCourse, TemperatureDay, dailyCourse } from './temperature-history';
import { WATER_KIND_UNITS, freeAmmoniaOf, formatWaterValue } from './water-assessment';
import { WATER_VALUE_NAMES, WaterReading, WaterValueName } from './water-reading';

const VALUE_HEADERS: Readonly<Record<WaterValueName, string>> = {
  temperature: 'Temperatur (°C)',
  nitrite: 'Nitrit (mg/l)',
  ammonium: 'Ammonium (mg/l)',
  ph: 'pH',
  kh: 'KH (°dH)',
  oxygen: 'Sauerstoff (mg/l)',
  nitrate: 'Nitrat (mg/l)',
};

/** A column of the values: one the keeper measured, or the free ammonia the app computes from three of them. */
type ValueColumn = WaterValueName | 'freeAmmonia';

/** The measured values in the dialog's order, the free ammonia after the ammonium it comes from. */
const VALUE_COLUMNS: readonly ValueColumn[] = WATER_VALUE_NAMES.flatMap((name): ValueColumn[] =>
  name === 'ammonium' ? [name, 'freeAmmonia'] : [name],
);

const HEADER = [
  'Teich',
  'Gemessen am',
  ...VALUE_COLUMNS.map((column) => (column === 'freeAmmonia' ? 'Freies Ammoniak (mg/l)' : VALUE_HEADERS[column])),
  'Methode',
  'Notiz',
];

/** One pond's readings for the table, under the name the keeper gave the pond. */
interface PondReadings {
  readonly name: string;
  readonly readings: readonly WaterReading[];
  /**
   * The pond's temperature of each day the calculator was pressed: the free ammonia of a reading without a
   * temperature of its own is computed at it, as the screen does. Without it only the measured days count.
   */
  readonly temperatureHistory?: readonly TemperatureDay[];
}

/**
 * The water values as a table in the form of the stock's (`csvTable`): values as typed with a decimal comma and no
 * grouping, an empty field for a value not measured, the texts safe from running as formulas. The free ammonia as
 * the screen shows it, without its unit, empty where ammonium, pH or a temperature is missing. The ponds in their
 * order, each pond's readings in time order; the moment as "22.12.2026 18:30", which a German spreadsheet reads as
 * a date and time.
 */
export function writeWaterCsv(ponds: readonly PondReadings[]): string {
  const rows = ponds.flatMap(({ name, readings, temperatureHistory = [] }) => {
    const course = dailyCourse(temperatureHistory, readings);
    return readings.map((reading) => [
      csvText(name),
      `${formatGermanDate(reading.measuredAt)} ${formatClockTime(reading.measuredAt)}`,
      ...VALUE_COLUMNS.map((column) => valueField(column, reading, course)),
      csvText(reading.method ?? ''),
      csvText(reading.note ?? ''),
    ]);
  });
  return csvTable([HEADER, ...rows]);
}

function valueField(column: ValueColumn, reading: WaterReading, course: DailyCourse): string {
  if (column !== 'freeAmmonia') {
    const measured = reading[column];
    return measured === undefined ? '' : csvNumber(measured);
  }
  const computed = freeAmmoniaOf(reading, course);
  // the screen's figure ("0,012", "< 0,001"), its unit in the header
  return computed === undefined
    ? ''
    : formatWaterValue(column, computed).replace(`${UNIT_SPACE}${WATER_KIND_UNITS[column]}`, '');
}

/** `futterrechner-wasserwerte-2026-12-23.csv`, by the local date. */
export function waterCsvFileName(time: number | Date): string {
  return `futterrechner-wasserwerte-${dayKey(time)}.csv`;
}
