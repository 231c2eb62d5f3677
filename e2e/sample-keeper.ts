import { writeBackup } from '../src/app/backup/backup-file';
import type { LoggedFeeding } from '../src/app/feeding/feeding-log';
import { dayKey } from '../src/app/feeding/feeding-log';
import { GrowthTarget, calculatePortion, calculateRecommendation } from '../src/app/feeding/feeding-rate';
import type { GrowthRecord } from '../src/app/stock/growth-record';
import type { BodyShape, KoiEntry } from '../src/app/stock/koi-entry';
import { calculateWeight } from '../src/app/stock/stock-figures';
import type { TemperatureDay } from '../src/app/water/temperature-history';
import type { WaterReading } from '../src/app/water/water-reading';
import { NOW, daysBefore } from './support';

// A keeper's spring, as the store screenshots show it: a garden pond and a quarantine basin, a stock, six weeks of
// feedings as the calculator advised them while the water warmed, weekly water values, the koi measured in
// autumn and again now, and reminders on. It is written as a backup by the app's own code and taken in through the
// stock screen's restore, so that the app's store holds it exactly as a keeper's would.

const DAY_MS = 24 * 60 * 60 * 1000;
const SEASON_DAYS = 42;
const TARGET: GrowthTarget = 'regular-growth';
/** The newcomers came this many days ago. */
const NEWCOMERS_DAYS = 30;

interface Group {
  readonly name?: string;
  readonly quantity: number;
  readonly bodyShape: BodyShape;
  /** The length measured in October, where it was, and now. */
  readonly autumn?: number;
  readonly now: number;
}

const GARDEN_POND: readonly Group[] = [
  { name: 'Kohaku', quantity: 3, bodyShape: 'regular', autumn: 52, now: 55 },
  { name: 'Showa', quantity: 2, bodyShape: 'regular', autumn: 45, now: 48 },
  { name: 'Chagoi', quantity: 1, bodyShape: 'fat', autumn: 63, now: 65 },
  { name: 'Ogon', quantity: 2, bodyShape: 'slim', autumn: 38, now: 41 },
  { quantity: 6, bodyShape: 'regular', autumn: 22, now: 27 },
];

/** Newcomers, bought a month ago: measured when they came, and not since. */
const QUARANTINE: readonly Group[] = [{ name: 'Neuzugang', quantity: 3, bodyShape: 'regular', now: 34 }];

/** The water's temperature `back` days before now, as measured: from about 9 °C six weeks ago to 16 °C today. */
function measuredOn(back: number): number {
  const warming = 16 - (7 * back) / SEASON_DAYS;
  // a cold spell and a warm one, as spring has them
  return Math.round((warming + Math.sin(back / 4)) * 10) / 10;
}

/** The temperature set on the calculator that day, in whole degrees as its slider gives them. */
const temperatureOn = (back: number) => Math.round(measuredOn(back));

function entriesOf(groups: readonly Group[], firstId: number): KoiEntry[] {
  return groups.map((group, index) => {
    const entry = { quantity: group.quantity, length: group.now, bodyShape: group.bodyShape };
    return {
      entryId: firstId + index,
      ...(group.name === undefined ? {} : { name: group.name }),
      gender: 'x',
      ...entry,
      weight: calculateWeight(entry),
    };
  });
}

function growthOf(groups: readonly Group[], entries: readonly KoiEntry[], lastMeasured: number): GrowthRecord[] {
  const autumn = new Date('2026-10-10T11:00:00+02:00').getTime();
  return groups.flatMap((group, index) => {
    const { entryId, quantity } = entries[index];
    return [
      ...(group.autumn === undefined ? [] : [{ entryId, measuredAt: autumn, length: group.autumn, quantity }]),
      { entryId, measuredAt: lastMeasured, length: group.now, quantity },
    ];
  });
}

/** One feeding as the keeper weighs it: the middle of the card's range, or a band counted in days at once. */
function portionOf(feedingValue: number, feedingNumber: string | undefined): number | null {
  const portion = calculatePortion(feedingValue, feedingNumber);
  const grams = portion ? Math.round((portion.smallest + portion.largest) / 2) : Math.round(feedingValue);
  return grams > 0 ? grams : null;
}

/** The feedings the calculator advised each day: its portion as many times a day as the band says. */
function feedingsOf(entries: readonly KoiEntry[], pondId: string | undefined, days = SEASON_DAYS): LoggedFeeding[] {
  const weights = entries.map(({ weight }) => weight);
  const feedings: LoggedFeeding[] = [];
  for (let back = days; back >= 0; back--) {
    const pondTemperature = temperatureOn(back);
    const { feedingValue, feedingNumber } = calculateRecommendation(weights, pondTemperature, TARGET);
    const grams = portionOf(feedingValue, feedingNumber);
    if (grams === null) {
      continue;
    }
    const portion = calculatePortion(feedingValue, feedingNumber);
    // a band counted in days is fed every other day, once
    const hours =
      portion === undefined ? (back % 2 === 0 ? [11] : []) : [9, 13, 17].slice(0, feedingValue > grams * 2.5 ? 3 : 2);
    for (const hour of hours) {
      const loggedAt = daysBefore(back, hour).getTime();
      if (loggedAt <= NOW.getTime()) {
        feedings.push({ loggedAt, grams, pondTemperature, feedingTarget: TARGET, ...(pondId ? { pondId } : {}) });
      }
    }
  }
  return feedings;
}

function waterOf(): WaterReading[] {
  const readings: WaterReading[] = [];
  for (let back = SEASON_DAYS; back >= 0; back -= 7) {
    const week = (SEASON_DAYS - back) / 7;
    readings.push({
      measuredAt: daysBefore(back, 10).getTime(),
      temperature: measuredOn(back),
      nitrite: [0.1, 0.05, 0.1, 0.05, 0.025, 0.05, 0.025][week],
      ammonium: [0.1, 0.1, 0.05, 0.1, 0.05, 0.05, 0.05][week],
      ph: [7.6, 7.8, 7.7, 7.9, 7.8, 8.0, 7.9][week],
      kh: [6, 6, 7, 6, 7, 7, 7][week],
      oxygen: [10.5, 10.2, 9.8, 9.6, 9.1, 8.8, 8.6][week],
      nitrate: [15, 18, 20, 20, 25, 22, 25][week],
      method: 'Tropfentest',
    });
  }
  return readings;
}

function temperaturesOf(): TemperatureDay[] {
  return Array.from({ length: SEASON_DAYS + 1 }, (_, index) => {
    const back = SEASON_DAYS - index;
    return { day: dayKey(daysBefore(back, 12)), temperature: temperatureOn(back) };
  });
}

/** The sample keeper's backup file, made at `NOW`. */
export function sampleKeeperBackup(): string {
  const garden = entriesOf(GARDEN_POND, daysBefore(200, 18).getTime());
  const quarantine = entriesOf(QUARANTINE, daysBefore(NEWCOMERS_DAYS, 18).getTime());
  const feedingLog = [
    ...feedingsOf(garden, undefined),
    ...feedingsOf(quarantine, 'quarantaene', NEWCOMERS_DAYS - 1),
  ].sort((a, b) => a.loggedAt - b.loggedAt);
  return writeBackup(
    {
      ponds: [
        {
          pond: { id: 'teich1', name: 'Gartenteich', volumeLitres: 24000 },
          koiEntries: garden,
          pondTemperature: temperatureOn(0),
          feedingTarget: TARGET,
          waterReadings: waterOf(),
          temperatureHistory: temperaturesOf(),
          growthRecords: growthOf(GARDEN_POND, garden, daysBefore(1, 11).getTime()),
        },
        {
          pond: { id: 'quarantaene', name: 'Quarantänebecken', volumeLitres: 1500 },
          koiEntries: quarantine,
          pondTemperature: temperatureOn(0),
          feedingTarget: TARGET,
          waterReadings: [],
          temperatureHistory: temperaturesOf(),
          growthRecords: growthOf(QUARANTINE, quarantine, quarantine[0].entryId),
        },
      ],
      feedingLog,
      feedBag: { sizeGrams: 5000, openedOn: dayKey(daysBefore(20, 12)) },
      reminders: {
        feeding: true,
        feedingTimes: ['09:00', '13:00', '17:00'],
        measuring: true,
        measuringDay: 6,
        measuringTime: '10:00',
        openedFeed: true,
        backup: true,
        growth: false,
      },
      lastBackupAt: daysBefore(9, 20).getTime(),
    },
    new Date(NOW.getTime() - DAY_MS),
  );
}
