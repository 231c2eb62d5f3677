import { GrowthRecord } from '../stock/growth-record';
import { groupGainText, growthCsvFileName } from './growth-text';

process.env['TZ'] = 'Europe/Berlin';

const at = (length: number, month: number): GrowthRecord => ({
  entryId: 1,
  measuredAt: new Date(2027, month - 1, 15, 10).getTime(),
  length,
  quantity: 3,
});

describe('groupGainText', () => {
  it.each([
    ['a gain since the first record', [at(30, 4), at(34, 6), at(38, 10)], '+8 cm seit 15.04.2027'],
    ['a gain of typed decimals, rounded to a tenth', [at(30.1, 4), at(38.2, 10)], '+8,1 cm seit 15.04.2027'],
    ['no gain', [at(30, 4), at(30, 10)], '+0 cm seit 15.04.2027'],
    ['a group measured shorter', [at(30, 4), at(29.5, 10)], '-0,5 cm seit 15.04.2027'],
    ['one record only', [at(30, 4)], 'Erst eine Messung (30 cm am 15.04.2027).'],
  ])('says %s', (_case, records, text) => {
    expect(groupGainText(records)).toBe(text);
  });
});

describe('growthCsvFileName', () => {
  it('names its file by the local day', () => {
    expect(growthCsvFileName(new Date(2027, 9, 5, 23, 30))).toBe('futterrechner-wachstum-2027-10-05.csv');
  });
});
