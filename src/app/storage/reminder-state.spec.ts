import { readLastBackupAt } from './reminder-state';
import { readPendingRestore } from './stored-state';

describe('readLastBackupAt', () => {
  it.each([
    [null, undefined],
    [1798000000000, 1798000000000],
    ['1798000000000', undefined],
    [-5, undefined],
    [Number.NaN, undefined],
    // before 2000: no moment the app could have saved a backup at
    [900000000000, undefined],
  ])('reads %j as %j', (stored, read) => {
    expect(readLastBackupAt(stored)).toBe(read);
  });
});

describe('a change of several keys', () => {
  it('may write the reminders and the moment of the last backup, as a restore does', () => {
    const text = JSON.stringify({ reminders: '{"feeding":true}', lastBackupAt: 1798000000000 });
    expect(readPendingRestore(text)).toEqual([
      ['reminders', '{"feeding":true}'],
      ['lastBackupAt', 1798000000000],
    ]);
  });
});
