import {
  DEFAULT_REMINDER_SETTINGS,
  isSoundReminderSettings,
  readReminderSettings,
  serializeReminderSettings,
} from './reminder-settings';

const SET = {
  ...DEFAULT_REMINDER_SETTINGS,
  feeding: true,
  feedingTimes: ['08:15', '18:00'],
  measuringDay: 0,
  growth: true,
};

describe('the stored reminder settings', () => {
  it('read back as written, in compact JSON with the times in the order of the day', () => {
    const text = serializeReminderSettings({ ...SET, feedingTimes: ['18:00', '08:15'] });
    expect(text).toBe(
      '{"feeding":true,"feedingTimes":["08:15","18:00"],"measuring":false,"measuringDay":0,"measuringTime":"10:00",' +
        '"openedFeed":false,"backup":false,"growth":true}',
    );
    expect(readReminderSettings(text)).toEqual(SET);
  });

  it.each([
    ['no value', undefined],
    ['no JSON', '{"feeding":tru'],
    ['a list', '[]'],
    ['a number', 7],
  ])('read as the defaults from %s', (_, stored) => {
    expect(readReminderSettings(stored)).toEqual(DEFAULT_REMINDER_SETTINGS);
  });

  it.each([
    ['a switch that is no boolean', { feeding: 'yes' }, { feeding: false }],
    ['a time of 24:00', { feedingTimes: ['09:00', '24:00'] }, { feedingTimes: ['09:00', '13:00', '17:00'] }],
    ['a time twice', { feedingTimes: ['09:00', '09:00'] }, { feedingTimes: ['09:00', '13:00', '17:00'] }],
    [
      'seven times',
      { feedingTimes: ['01:00', '02:00', '03:00', '04:00', '05:00', '06:00', '07:00'] },
      { feedingTimes: ['09:00', '13:00', '17:00'] },
    ],
    ['no time', { feedingTimes: [] }, { feedingTimes: ['09:00', '13:00', '17:00'] }],
    ['a weekday 7', { measuringDay: 7 }, { measuringDay: 6 }],
    ['a time "9:00"', { measuringTime: '9:00' }, { measuringTime: '10:00' }],
  ])('keep what can be read of a value with %s', (_, changes, expected) => {
    const stored = JSON.stringify({ ...SET, ...changes });
    expect(readReminderSettings(stored)).toEqual({ ...SET, ...expected });
    // a backup holding such settings is refused, not mended
    expect(isSoundReminderSettings(JSON.parse(stored))).toBe(false);
  });
});
