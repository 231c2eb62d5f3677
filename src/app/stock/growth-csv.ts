import { formatClockTime, formatGermanDate } from '../display/german-date';
import { formatPlainGermanNumber } from '../display/german-number';
import { csvNumber, csvTable, csvText } from '../display/csv-table';
import { GrowthRecord } from './growth-record';
import { KoiEntry } from './koi-entry';
import { calculateWeight } from './stock-figures';

const HEADER = [
  'Teich',
  'Gruppe',
  'Gemessen am',
  'Länge (cm)',
  'Anzahl',
  'Gewicht eines Fisches (g, gewogen)',
  'Gewicht der Gruppe (g, geschätzt)',
];

/** What a group no longer in the pond's stock is called: its records stay, its label went with it. */
export const GONE_GROUP = 'Nicht mehr im Bestand';

/** A group as the stock row names it: its label, else "3 x 30 cm". */
export function groupName(entry: Pick<KoiEntry, 'name' | 'quantity' | 'length'>): string {
  return entry.name || `${formatPlainGermanNumber(entry.quantity)} x ${formatPlainGermanNumber(entry.length)} cm`;
}

/** One pond's records for the table, with the stock that names and shapes its groups. */
interface PondGrowth {
  readonly name: string;
  readonly entries: readonly KoiEntry[];
  readonly records: readonly GrowthRecord[];
}

/**
 * The growth records as a table in the form of the stock's: UTF-8 with a byte order mark, fields between `;`, lines
 * ending CRLF, numbers with a decimal comma and no grouping, texts safe from running as formulas. The ponds in their
 * order, each pond's records in time order; the estimated weight from the group's body shape, empty for a group no
 * longer in the stock.
 */
export function writeGrowthCsv(ponds: readonly PondGrowth[]): string {
  const rows = ponds.flatMap(({ name, entries, records }) => {
    const byId = new Map(entries.map((entry) => [entry.entryId, entry]));
    return records.map((record) => {
      const entry = byId.get(record.entryId);
      const estimated = entry && calculateWeight({ ...record, bodyShape: entry.bodyShape });
      return [
        csvText(name),
        csvText(entry === undefined ? GONE_GROUP : groupName(entry)),
        `${formatGermanDate(record.measuredAt)} ${formatClockTime(record.measuredAt)}`,
        csvNumber(record.length),
        csvNumber(record.quantity),
        record.weighedGrams === undefined ? '' : csvNumber(record.weighedGrams),
        estimated === undefined ? '' : csvNumber(Math.round(estimated)),
      ];
    });
  });
  return csvTable([HEADER, ...rows]);
}
