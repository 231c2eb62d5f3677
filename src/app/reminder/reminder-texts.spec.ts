import { reminderMomentText, supplyLowText } from './reminder-texts';

process.env['TZ'] = 'Europe/Berlin';

const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

describe('reminderMomentText', () => {
  it.each([
    ['2026-12-31 13:00', 'Heute, 13:00'],
    ['2026-12-31 23:59', 'Heute, 23:59'],
    ['2027-01-01 00:00', 'Morgen, 00:00'],
    ['2027-01-01 09:00', 'Morgen, 09:00'],
    ['2027-01-02 10:00', 'Samstag, 02.01.2027, 10:00'],
  ])('%s, seen on New Year’s Eve at 08:00: %s', (moment, text) => {
    expect(reminderMomentText(at(moment), at('2026-12-31 08:00'))).toBe(text);
  });
});

describe('supplyLowText', () => {
  it.each([
    [3, 'Der Futtervorrat reicht noch etwa 3 Tage.'],
    [1, 'Der Futtervorrat reicht noch etwa 1 Tag.'],
    [0, 'Der Futtervorrat reicht noch weniger als einen Tag.'],
  ])('%i days', (days, text) => {
    expect(supplyLowText(days)).toBe(text);
  });
});
