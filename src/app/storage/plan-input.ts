import { PlanInput } from '../reminder/reminder-plan';
import { KeyValueBackend } from './backends/key-value-backend';
import { readLastBackupAt } from './reminder-state';
import { STORAGE_KEYS, readSettings, readStock } from './stored-state';
import { readHistory, readWater } from './water-state';
import { isMoment } from '../values/incoming-values';
import { ownerOfFeedings, readStoredPonds } from './pond-layout';

/** The keys of each pond the plan reads: a replanning follows every change, so it reads no more than it uses. */
const PLAN_KEYS = [
  STORAGE_KEYS.koiEntries,
  STORAGE_KEYS.pondTemperature,
  STORAGE_KEYS.feedingTarget,
  STORAGE_KEYS.waterReadings,
  STORAGE_KEYS.temperatureHistory,
] as const;

/** What the reminders follow, as stored now: every pond's stock, last calculation, feedings and water. */
export async function readPlanInput(backend: KeyValueBackend): Promise<PlanInput> {
  const [stored, lastBackup] = await Promise.all([
    readStoredPonds(backend, undefined, PLAN_KEYS),
    backend.get(STORAGE_KEYS.lastBackupAt),
  ]);
  const list = stored.ponds.map(({ pond }) => pond);
  const ownerOf = ownerOfFeedings(list);
  const log = stored.log.feedings;
  let firstEntryAt: number | undefined;
  const ponds = stored.ponds.map(({ pond, values }) => {
    const entries = readStock(values.get(STORAGE_KEYS.koiEntries)).entries;
    for (const { entryId } of entries) {
      // an entry's id is the moment it was made, as a rule; one that is no moment says nothing of it
      if (isMoment(entryId) && (firstEntryAt === undefined || entryId < firstEntryAt)) {
        firstEntryAt = entryId;
      }
    }
    return {
      pond,
      entryWeights: entries.map((entry) => entry.weight),
      ...readSettings(values.get(STORAGE_KEYS.pondTemperature), values.get(STORAGE_KEYS.feedingTarget)),
      feedings: log.filter((feeding) => ownerOf(feeding) === pond.id),
      readings: readWater(values.get(STORAGE_KEYS.waterReadings)).readings,
      history: readHistory(values.get(STORAGE_KEYS.temperatureHistory)).days,
    };
  });
  return { ponds, log, bag: stored.bag, firstEntryAt, lastBackupAt: readLastBackupAt(lastBackup) };
}
