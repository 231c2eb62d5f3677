/*
 * Checks which temperature a measurement just saved hands to the calculator, or that it hands over
 * none. Readings are placed by day and hour around a fixed afternoon, so today, yesterday and
 * later today can be told apart. The saved reading is passed in the list of readings as well.
 */
import { describe, expect, it } from 'vitest';
import { calculatorTemperatureOf } from './measured-temperature';
import { WaterReading } from './water-reading';

/**
 * Month 6 is July, as months count from 0. At 15:00 the readings of nine and twelve o'clock lie in
 * the past, as a reading must to count.
 */
const NOW = new Date(2027, 6, 13, 15, 0).getTime();
const at = (day: number, hour: number) => new Date(2027, 6, day, hour, 0).getTime();

describe('calculatorTemperatureOf', () => {
  it.each<[string, WaterReading, number | undefined]>([
    ['a whole degree of today', { measuredAt: at(13, 9), temperature: 24 }, 24],
    ['half a degree rounds up', { measuredAt: at(13, 9), temperature: 18.5 }, 19],
    ['below half a degree rounds down', { measuredAt: at(13, 9), temperature: 18.4 }, 18],
    ['above the calculator range: its top', { measuredAt: at(13, 9), temperature: 33 }, 30],
    ['below 0 °C: its bottom', { measuredAt: at(13, 9), temperature: -1 }, 0],
    ['just after midnight of today', { measuredAt: at(13, 0), temperature: 20 }, 20],
    ['yesterday late: nothing of today', { measuredAt: at(12, 23), temperature: 20 }, undefined],
    ['no temperature in the measurement', { measuredAt: at(13, 9), nitrite: 0.1 }, undefined],
  ])('%s', (_, saved, expected) => {
    // The saved reading does not overtake itself, because only a strictly later time does.
    expect(calculatorTemperatureOf(saved, [saved], NOW)).toBe(expected);
  });

  it('says nothing when a later measurement of today already has a temperature', () => {
    const saved = { measuredAt: at(13, 8), temperature: 18 };
    const later = { measuredAt: at(13, 12), temperature: 22 };
    expect(calculatorTemperatureOf(saved, [saved, later], NOW)).toBeUndefined();
  });

  it('is not overtaken by a later measurement without a temperature, nor by one of yesterday', () => {
    const saved = { measuredAt: at(13, 8), temperature: 18 };
    // The noon reading is later but has no temperature; yesterday's 30 °C is earlier. Neither
    // displaces the 18.
    const others = [{ measuredAt: at(13, 12), nitrite: 0.1 }, { measuredAt: at(12, 20), temperature: 30 }, saved];
    expect(calculatorTemperatureOf(saved, others, NOW)).toBe(18);
  });
});
