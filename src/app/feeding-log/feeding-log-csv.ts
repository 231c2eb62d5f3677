import { csvNumber, csvTable, csvText } from '../display/csv-table';
import { formatClockTime, formatGermanDate } from '../display/german-date';
import { LoggedFeeding, dayKey } from '../feeding/feeding-log';
import { translateGrowthTarget } from '../feeding/feeding-rate';
import { Pond } from '../stock/pond';
import { ownerOfFeedings } from '../storage/pond-layout';

const HEADER = ['Tag', 'Uhrzeit', 'Futter (g)', 'Wassertemperatur (°C)', 'Wachstumsziel'];

/**
 * The feedings as a table in the form of the stock's (`csvTable`), in time order, oldest first: the day as
 * "23.12.2026" and the time as "10:15" (a German spreadsheet reads both), the grams as typed with a decimal comma,
 * the growth target as the calculator names it. Where the keeper has several ponds, each row names its pond first.
 */
export function writeFeedingLogCsv(feedings: readonly LoggedFeeding[], ponds: readonly Pond[]): string {
  if (ponds.length < 2) {
    return csvTable([HEADER, ...feedings.map(feedingFields)]);
  }
  const owner = ownerOfFeedings(ponds);
  const names = new Map(ponds.map((pond) => [pond.id, csvText(pond.name)]));
  return csvTable([
    ['Teich', ...HEADER],
    ...feedings.map((feeding) => [names.get(owner(feeding))!, ...feedingFields(feeding)]),
  ]);
}

function feedingFields(feeding: LoggedFeeding): string[] {
  return [
    formatGermanDate(feeding.loggedAt),
    formatClockTime(feeding.loggedAt),
    csvNumber(feeding.grams),
    csvNumber(feeding.pondTemperature),
    growthTargetField(feeding),
  ];
}

/** "Normales Wachstum", as the calculator's choice reads. */
function growthTargetField(feeding: LoggedFeeding): string {
  const text = translateGrowthTarget(feeding.feedingTarget);
  return text[0].toUpperCase() + text.slice(1);
}

/** `futterrechner-fuetterungen-2026-12-23.csv`, by the local date. */
export function feedingLogCsvFileName(time: number | Date): string {
  return `futterrechner-fuetterungen-${dayKey(time)}.csv`;
}
