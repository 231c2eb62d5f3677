import { TemperatureDay, readTemperatureHistory } from '../water/temperature-history';
import { WaterReading, readWaterReadings } from '../water/water-reading';
import { textOf } from './stored-state';

// the read rules of a pond's water values, apart from the other keys' so that the start reads none of them

/** The water measurements as read: the sound ones, and the stored text when it held more. */
export interface WaterRead {
  readonly readings: readonly WaterReading[];
  readonly unreadableText?: string;
}

export function readWater(stored: unknown): WaterRead {
  if (stored == null) {
    return { readings: [] };
  }
  const read = readWaterReadings(stored);
  return read !== undefined && read.complete
    ? { readings: read.readings }
    : { readings: read?.readings ?? [], unreadableText: textOf(stored) };
}

/** The days' temperatures as read: the sound ones, and the stored text when it held more. */
export interface HistoryRead {
  readonly days: readonly TemperatureDay[];
  readonly unreadableText?: string;
}

export function readHistory(stored: unknown): HistoryRead {
  if (stored == null) {
    return { days: [] };
  }
  const read = readTemperatureHistory(stored);
  return read !== undefined && read.complete
    ? { days: read.days }
    : { days: read?.days ?? [], unreadableText: textOf(stored) };
}
