import { UNIT_SPACE, countedText, formatGermanNumber, formatPlainGermanNumber } from '../display/german-number';
import type { PutBackRefusal } from '../storage/pond-layout';
import type { PondSummary } from '../stores/pond-store';
import { MAX_ENTRIES, MAX_FEEDINGS, MAX_GROWTH_RECORDS, MAX_PONDS } from '../values/stored-counts';

/** "12.000 l · 10 Koi · zuletzt berechnet bei 17 °C"; a pond without a volume leaves it out. */
export function describePond({ pond, koi, temperature }: Pick<PondSummary, 'pond' | 'koi' | 'temperature'>): string {
  const volume = pond.volumeLitres === null ? [] : [`${formatGermanNumber(pond.volumeLitres, 2)}${UNIT_SPACE}l`];
  const calculated =
    temperature === undefined
      ? 'noch nicht berechnet'
      : `zuletzt berechnet bei ${formatGermanNumber(temperature, 1)}${UNIT_SPACE}°C`;
  return [...volume, `${formatPlainGermanNumber(koi)}${UNIT_SPACE}Koi`, calculated].join(' · ');
}

/**
 * The question before a pond is deleted, naming what goes with it:
 * "Teich „Quarantäne“ mit 2 Einträgen (3 Koi) und 14 Fütterungen löschen?", and its water measurements and growth
 * records where it has any: "… mit 2 Einträgen (3 Koi), 14 Fütterungen und 2 Messungen löschen?".
 */
export function deleteQuestion({ pond, entries, koi, feedings, readings, growthRecords = 0 }: PondSummary): string {
  if (entries === 0 && feedings === 0 && readings === 0 && growthRecords === 0) {
    return `Teich „${pond.name}“ löschen?`;
  }
  const parts = [
    `${countedText(entries, 'Eintrag', 'Einträgen')} (${formatPlainGermanNumber(koi)} Koi)`,
    countedText(feedings, 'Fütterung', 'Fütterungen'),
    ...(readings > 0 ? [countedText(readings, 'Messung', 'Messungen')] : []),
    ...(growthRecords > 0 ? [countedText(growthRecords, 'Wachstumsmessung', 'Wachstumsmessungen')] : []),
  ];
  const listed = `${parts.slice(0, -1).join(', ')} und ${parts[parts.length - 1]}`;
  return `Teich „${pond.name}“ mit ${listed} löschen?`;
}

/** Why "Rückgängig" could not bring the pond `name` back, as the ponds are stored now. */
export function putBackRefusalText(name: string, refusal: PutBackRefusal): string {
  const count = (value: number) => formatGermanNumber(value, 0);
  const why = {
    'ponds-full': `Es gibt inzwischen schon ${count(MAX_PONDS)} Teiche, mehr kann die App nicht führen.`,
    'name-taken': `Einen Teich „${name}“ gibt es inzwischen schon.`,
    'stock-full': `Mit seinen Einträgen wären es mehr als ${count(MAX_ENTRIES)} Einträge in allen Teichen zusammen.`,
    'growth-full':
      `Mit seinen Wachstumsmessungen wären es mehr als ${count(MAX_GROWTH_RECORDS)} Wachstumsmessungen ` +
      'in allen Teichen zusammen.',
    'log-full': `Mit seinen Fütterungen wären es mehr als ${count(MAX_FEEDINGS)} Fütterungen im Tagebuch.`,
  }[refusal];
  return `Der Teich „${name}“ kann nicht zurückgeholt werden: ${why}`;
}
