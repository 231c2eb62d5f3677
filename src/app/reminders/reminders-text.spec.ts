import { TIME_GONE, TIME_TAKEN, withFeedingTimeChange, withTimeAdded, withTimeChanged } from './reminders-text';

describe('withTimeAdded', () => {
  it.each([
    [
      ['09:00', '13:00', '17:00'],
      ['09:00', '13:00', '17:00', '18:00'],
    ],
    [
      ['09:00', '23:30'],
      ['00:30', '09:00', '23:30'],
    ],
    [
      ['17:00', '18:00'],
      ['17:00', '18:00', '19:00'],
    ],
    [
      ['23:00', '00:00'],
      ['00:00', '01:00', '23:00'],
    ],
    [['01:00', '02:00', '03:00', '04:00', '05:00', '06:00'], undefined],
  ])('adds to %j: %j', (times, added) => {
    expect(withTimeAdded(times)).toEqual(added);
  });
});

describe('withTimeChanged', () => {
  it.each([
    [1, '08:00', ['08:00', '09:00', '17:00']],
    [0, '09:00', ['09:00', '13:00', '17:00']],
    [0, '13:00', TIME_TAKEN],
  ])('sets time %i to %s: %j', (index, time, changed) => {
    expect(withTimeChanged(['09:00', '13:00', '17:00'], index, time)).toEqual(changed);
  });
});

describe('withFeedingTimeChange', () => {
  // as stored now: another window has removed 13:00 and changed 17:00 to 18:15 since this one showed the times
  const stored = ['09:00', '18:15'];
  it.each([
    [{ remove: '18:15' }, ['09:00']],
    [{ remove: '13:00' }, ['09:00', '18:15']],
    [{ change: '09:00', to: '07:30' }, ['07:30', '18:15']],
    [{ change: '09:00', to: '20:00' }, ['18:15', '20:00']],
    [{ change: '17:00', to: '17:30' }, TIME_GONE],
    [{ change: '09:00', to: '18:15' }, TIME_TAKEN],
    [{ add: true }, ['09:00', '18:15', '19:15']],
  ] as const)('applies %j to the times stored: %j', (change, changed) => {
    expect(withFeedingTimeChange(stored, change)).toEqual(changed);
  });

  it.each([
    [['09:00'], { remove: '09:00' }, ['09:00']],
    [
      ['01:00', '02:00', '03:00', '04:00', '05:00', '06:00'],
      { add: true },
      ['01:00', '02:00', '03:00', '04:00', '05:00', '06:00'],
    ],
  ] as const)('keeps %j as they are at the bounds: %j', (times, change, changed) => {
    expect(withFeedingTimeChange(times, change)).toEqual(changed);
  });
});
