import { GrowthRecord, readGrowthRecords } from '../stock/growth-record';
import { textOf } from './stored-state';

// the read rule of a pond's growth records, apart from the other keys' so that the start reads none of them

/** The growth records as read: the sound ones in time order, and the stored text when it held more. */
export interface GrowthRead {
  readonly records: readonly GrowthRecord[];
  readonly unreadableText?: string;
}

/** No value is no record; a list read only in part gives its sound records, and its text is kept. */
export function readGrowth(stored: unknown): GrowthRead {
  if (stored == null) {
    return { records: [] };
  }
  const read = readGrowthRecords(stored);
  return read !== undefined && read.complete
    ? { records: read.records }
    : { records: read?.records ?? [], unreadableText: textOf(stored) };
}
