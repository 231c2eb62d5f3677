import { TIME_TAKEN, withTimeAdded, withTimeChanged } from './reminders-text';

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
