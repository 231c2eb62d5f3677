import { formatClockTime, formatGermanDate } from '../display/german-date';
import { formatPlainGermanNumber } from '../display/german-number';
import { dayKey } from '../feeding/feeding-log';
import { csvText } from '../stock/stock-csv';
import { WATER_VALUE_NAMES, WaterReading } from './water-reading';

const HEADER = [
  'Teich',
  'Gemessen am',
  'Temperatur (°C)',
  'Nitrit (mg/l)',
  'Ammonium (mg/l)',
  'pH',
  'KH (°dH)',
  'Sauerstoff (mg/l)',
  'Nitrat (mg/l)',
  'Methode',
  'Notiz',
];

/** One pond's readings for the table, under the name the keeper gave the pond. */
interface PondReadings {
  readonly name: string;
  readonly readings: readonly WaterReading[];
}

/**
 * The water values as a table in the form of the stock's: UTF-8 with a byte order mark, fields between `;`, lines
 * ending CRLF, values as typed with a decimal comma and no grouping, an empty field for a value not measured, the
 * texts safe from running as formulas. The ponds in their order, each pond's readings in time order; the moment as
 * "22.12.2026 18:30", which a German spreadsheet reads as a date and time.
 */
export function writeWaterCsv(ponds: readonly PondReadings[]): string {
  const rows = ponds.flatMap(({ name, readings }) =>
    readings.map((reading) => [
      csvText(name),
      `${formatGermanDate(reading.measuredAt)} ${formatClockTime(reading.measuredAt)}`,
      ...WATER_VALUE_NAMES.map((value) => {
        const measured = reading[value];
        return measured === undefined ? '' : formatPlainGermanNumber(measured);
      }),
      csvText(reading.method ?? ''),
      csvText(reading.note ?? ''),
    ]),
  );
  return '\uFEFF' + [HEADER, ...rows].map((fields) => fields.join(';') + '\r\n').join('');
}

/** `futterrechner-wasserwerte-2026-12-23.csv`, by the local date. */
export function waterCsvFileName(time: number | Date): string {
  return `futterrechner-wasserwerte-${dayKey(time)}.csv`;
}
