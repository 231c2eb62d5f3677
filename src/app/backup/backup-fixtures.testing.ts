import { GrowthTarget } from '../feeding/feeding-rate';
import { KoiEntry } from '../stock/koi-entry';
import { FIRST_POND } from '../stock/pond';

// what the specs of the backup file and of its check share

export const kohaku: KoiEntry = {
  entryId: 1700000000000,
  name: 'Kohaku',
  quantity: 3,
  gender: 'x',
  length: 10,
  bodyShape: 'regular',
  weight: 54,
};
export const unnamed: KoiEntry = {
  entryId: 1700000000001,
  quantity: 1,
  gender: 'x',
  length: 20,
  bodyShape: 'fat',
  weight: 176,
};
export const exportedAt = new Date('2026-12-23T09:15:00.000Z');

/** The one pond a backup of one stock carries. */
export const onePond = (
  koiEntries: readonly KoiEntry[],
  pondTemperature = 17,
  feedingTarget: GrowthTarget = 'fast-growth',
) => ({
  ponds: [{ pond: FIRST_POND, koiEntries, pondTemperature, feedingTarget }],
});
