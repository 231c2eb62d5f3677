import { dayKey } from '../feeding/feeding-log';
import { MAX_TEMPERATURE, MIN_TEMPERATURE } from '../values/incoming-values';
import { WaterReading } from './water-reading';

/**
 * The temperature the calculator takes from a measurement just saved: its water temperature in whole degrees within
 * the calculator's range, when it was measured today and no later measurement of today has a temperature; else none.
 * A measurement of an earlier day, or one that a later one of today overtakes, says nothing of the water now.
 */
export function calculatorTemperatureOf(
  saved: WaterReading,
  readings: readonly WaterReading[],
  now: number,
): number | undefined {
  const today = dayKey(now);
  if (saved.temperature === undefined || dayKey(saved.measuredAt) !== today || saved.measuredAt > now) {
    return undefined;
  }
  const overtaken = readings.some(
    (reading) =>
      reading.temperature !== undefined &&
      reading.measuredAt > saved.measuredAt &&
      reading.measuredAt <= now &&
      dayKey(reading.measuredAt) === today,
  );
  if (overtaken) {
    return undefined;
  }
  // half a degree rounds up, as the slider would land on it
  const whole = Math.round(saved.temperature);
  return Math.min(MAX_TEMPERATURE, Math.max(MIN_TEMPERATURE, whole));
}
