import { GrowthRecord } from '../stock/growth-record';
import { FIRST_POND } from '../stock/pond';
import { KoiEntry } from '../stock/koi-entry';
import { addEntry } from '../stock/stock-changes';
import { readBackup } from './backup-check';
import { Backup, BackupPond, writeBackup } from './backup-file';
import { BackupService } from './backup.service';
import { CalculatorSettingsStore } from '../stores/calculator-settings-store';
import { FeedingLogStore } from '../stores/feeding-log-store';
import { StockStore } from '../stores/stock-store';
import { Backend, FakeChannelHub, FakeLock, eventually, later, openWindow } from '../stores/store-fakes.testing';

const entry = (entryId: number, name: string): KoiEntry => ({
  entryId,
  name,
  quantity: 2,
  gender: 'x',
  length: 10,
  bodyShape: 'regular',
  weight: 36,
});

/** What the keeper has before the restore. */
const BEFORE: [string, unknown][] = [
  ['KoiEntries', JSON.stringify([entry(1, 'Alt')])],
  ['quantitySum', 2],
  ['avgWeight', 18],
  ['avgLength', 10],
  ['pondTemperature', 18],
  ['feedingTarget', 'slow-growth'],
  ['feedingLog', '[{"loggedAt":1766400000000,"grams":20,"pondTemperature":18,"feedingTarget":"slow-growth"}]'],
];

const BACKUP: Backup = {
  version: 2,
  exportedAt: new Date('2026-12-01T10:00:00Z'),
  ponds: [
    {
      pond: FIRST_POND,
      koiEntries: [entry(7, 'Neu'), entry(8, 'Neu 2')],
      pondTemperature: 12,
      feedingTarget: 'fast-growth',
    },
  ],
  feedingLog: [{ loggedAt: 1766300000000, grams: 50, pondTemperature: 12, feedingTarget: 'fast-growth' }],
  feedBag: { sizeGrams: 5000, openedOn: '2026-11-30' },
};

function openApp(values: Backend, lock: FakeLock, hub: FakeChannelHub) {
  const window = openWindow(values, lock, hub);
  const stock = new StockStore(window.access, window.ponds);
  const log = new FeedingLogStore(window.access, window.ponds);
  const settings = new CalculatorSettingsStore(window.access, window.ponds);
  return { ...window, stock, log, settings, backups: new BackupService(window.access, window.ponds) };
}

/** The keys a restore replaces, as a keeper would see them. */
function keeperState(values: Backend) {
  const list = JSON.parse(String(values.get('KoiEntries') ?? '[]')) as KoiEntry[];
  return {
    names: list.map((e) => e.name),
    quantitySum: values.get('quantitySum'),
    temperature: values.get('pondTemperature'),
    target: values.get('feedingTarget'),
    log: values.get('feedingLog'),
  };
}

describe('BackupService restore', () => {
  it('replaces stock, figures, settings, log and bag, and every window shows them', async () => {
    const values: Backend = new Map(BEFORE);
    const lock = new FakeLock();
    const hub = new FakeChannelHub();
    const [first, second] = [openApp(values, lock, hub), openApp(values, lock, hub)];
    await Promise.all([first.stock.firstRead, second.stock.firstRead]);
    await expect(first.backups.restore(BACKUP)).resolves.toBe('restored');
    expect(keeperState(values)).toEqual({
      names: ['Neu', 'Neu 2'],
      quantitySum: 4,
      temperature: 12,
      target: 'fast-growth',
      log: '[{"loggedAt":1766300000000,"grams":50,"pondTemperature":12,"feedingTarget":"fast-growth"}]',
    });
    expect(values.get('feedBag')).toBe('{"sizeGrams":5000,"openedOn":"2026-11-30"}');
    expect(values.has('restorePending')).toBe(false);
    // the restore counts once the other window shows what it restored
    await eventually(() => second.ponds.restores() === 1);
    expect(second.settings.pondTemperature()).toBe(12);
    expect(second.stock.entries()).toHaveLength(2);
    expect(second.log.feedings()).toHaveLength(1);
  });

  it('keeps an entry the other window adds while the restore runs, before or after it, never half', async () => {
    const values: Backend = new Map(BEFORE);
    const lock = new FakeLock();
    const hub = new FakeChannelHub();
    const [first, second] = [openApp(values, lock, hub), openApp(values, lock, hub)];
    await Promise.all([first.stock.firstRead, second.stock.firstRead]);
    const restored = first.backups.restore(BACKUP);
    await later();
    await second.stock.change((entries) => addEntry(entries, { ...entry(0, 'Dazu'), name: 'Dazu' }, 99));
    await restored;
    // the add ran after the restore, on the restored list
    expect(keeperState(values).names).toEqual(['Neu', 'Neu 2', 'Dazu']);
    expect(values.get('quantitySum')).toBe(6);
  });

  it('puts back what it replaced when a write fails, and says it did not restore', async () => {
    const values: Backend = new Map(BEFORE);
    const app = openApp(values, new FakeLock(), new FakeChannelHub());
    await app.stock.firstRead;
    app.store.refuses = (key, writtenBefore) => key === 'feedingLog' && writtenBefore === 0;
    await expect(app.backups.restore(BACKUP)).resolves.toBe('unchanged');
    expect(new Map(values)).toEqual(new Map(BEFORE));
    expect(app.stock.entries().map((e) => e.name)).toEqual(['Alt']);
    expect(app.settings.pondTemperature()).toBe(18);
    expect(app.ponds.restores()).toBe(0);
  });

  it('leaves the old state to be put back by the next start when the store keeps refusing', async () => {
    const values: Backend = new Map(BEFORE);
    const app = openApp(values, new FakeLock(), new FakeChannelHub());
    await app.stock.firstRead;
    app.store.failingWrites.add('feedingLog');
    await expect(app.backups.restore(BACKUP)).resolves.toBe('unchanged');
    const next = openApp(values, new FakeLock(), new FakeChannelHub());
    await next.stock.firstRead;
    expect(new Map(values)).toEqual(new Map(BEFORE));
    expect(next.stock.entries().map((e) => e.name)).toEqual(['Alt']);
  });

  it('says it is unfinished when not even the old state can be kept, and the next start finishes it', async () => {
    const values: Backend = new Map(BEFORE);
    const app = openApp(values, new FakeLock(), new FakeChannelHub());
    await app.stock.firstRead;
    app.store.refuses = (key, writtenBefore) => key === 'feedingLog' || (key === 'restorePending' && writtenBefore > 0);
    await expect(app.backups.restore(BACKUP)).resolves.toBe('unfinished');
    const next = openApp(values, new FakeLock(), new FakeChannelHub());
    await next.stock.firstRead;
    expect(next.stock.entries().map((e) => e.name)).toEqual(['Neu', 'Neu 2']);
    expect(values.has('restorePending')).toBe(false);
  });

  it('tells this window and the others when a start finished a restore left under way', async () => {
    const values: Backend = new Map(BEFORE);
    const lock = new FakeLock();
    const hub = new FakeChannelHub();
    const other = openApp(values, lock, hub);
    await Promise.all([other.stock.firstRead, other.log.firstRead, other.settings.firstRead]);
    values.set('restorePending', JSON.stringify({ pondTemperature: 12, feedingTarget: 'fast-growth' }));
    const next = openApp(values, lock, hub);
    await next.stock.firstRead;
    await eventually(() => [next, other].every((app) => app.ponds.restores() === 1));
    expect([next.settings.pondTemperature(), other.settings.pondTemperature()]).toEqual([12, 12]);
  });

  it('puts back a key that held nothing before by taking it out again', async () => {
    const values: Backend = new Map(BEFORE);
    const app = openApp(values, new FakeLock(), new FakeChannelHub());
    await app.stock.firstRead;
    app.store.failingWrites.add('feedBag');
    await app.backups.restore(BACKUP);
    expect(values.has('feedBag')).toBe(false);
    expect(values.has('restorePending')).toBe(false);
  });

  describe('with a log stored as a list, as an earlier version could leave it', () => {
    const LIST_LOG: [string, unknown][] = [
      ...BEFORE.filter(([key]) => key !== 'feedingLog'),
      ['feedingLog', JSON.parse(BEFORE.find(([key]) => key === 'feedingLog')![1] as string)],
    ];

    // the restore writes the pending state first, then the six keys whose values change, the log among the last
    it.each([2, 3, 4, 5, 6, 7])(
      'puts the list back as it was when write %i fails, and the next start finds it so',
      async (failing) => {
        const values: Backend = new Map(structuredClone(LIST_LOG));
        const app = openApp(values, new FakeLock(), new FakeChannelHub());
        await app.log.firstRead;
        expect(app.log.feedings()).toHaveLength(1);
        let writes = 0;
        app.store.refuses = () => ++writes === failing;
        await expect(app.backups.restore(BACKUP)).resolves.toBe('unchanged');
        expect(new Map(values)).toEqual(new Map(LIST_LOG));
        const next = openApp(values, new FakeLock(), new FakeChannelHub());
        await next.log.firstRead;
        expect(next.log.feedings()).toHaveLength(1);
      },
    );

    it('is put back by the next start when the app was closed before it could be', async () => {
      const values: Backend = new Map(structuredClone(LIST_LOG));
      const app = openApp(values, new FakeLock(), new FakeChannelHub());
      await app.log.firstRead;
      let writes = 0;
      // a write fails, and so does every one after the old state is kept
      app.store.refuses = (key) => ++writes === 3 || (writes > 4 && key !== 'restorePending');
      await app.backups.restore(BACKUP);
      const next = openApp(values, new FakeLock(), new FakeChannelHub());
      await next.log.firstRead;
      expect(new Map(values)).toEqual(new Map(LIST_LOG));
    });

    it('writes nothing where a key holds a value the pending state cannot keep exactly', async () => {
      const stored: [string, unknown][] = [
        ...BEFORE.filter(([key]) => key !== 'feedingLog'),
        ['feedingLog', new Date(0)],
      ];
      const values: Backend = new Map(stored);
      const app = openApp(values, new FakeLock(), new FakeChannelHub());
      await app.stock.firstRead;
      await expect(app.backups.restore(BACKUP)).resolves.toBe('unchanged');
      expect(new Map(values)).toEqual(new Map(stored));
    });
  });

  describe('cut off by closing the app', () => {
    const oldState = keeperState(new Map(BEFORE));
    const newState = {
      names: ['Neu', 'Neu 2'],
      quantitySum: 4,
      temperature: 12,
      target: 'fast-growth',
      log: '[{"loggedAt":1766300000000,"grams":50,"pondTemperature":12,"feedingTarget":"fast-growth"}]',
    };
    // the restore writes the pending state, nine keys, then takes the pending state out
    it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])(
      'after %i writes, the next start finds the old state or the new one, never a mix',
      async (writes) => {
        const values: Backend = new Map(BEFORE);
        const closing = openApp(values, new FakeLock(), new FakeChannelHub());
        await closing.stock.firstRead;
        closing.store.closeAfterWrites = closing.store.writes + writes;
        void closing.backups.restore(BACKUP);
        await later(60);

        const next = openApp(values, new FakeLock(), new FakeChannelHub());
        await next.stock.firstRead;
        await next.log.firstRead;
        const found = keeperState(values);
        expect([oldState, newState]).toContainEqual(found);
        expect(next.stock.entries().map((e) => e.name)).toEqual(found.names);
        expect(values.has('restorePending')).toBe(false);
      },
    );
  });
});

describe('BackupService content', () => {
  it('carries the stored stock, settings, log and bag, and a list text that could not be read', async () => {
    const values: Backend = new Map([
      ...BEFORE,
      ['KoiEntries', JSON.stringify([entry(1, 'Alt'), { entryId: 2, quantity: 'viele' }])],
      ['feedBag', '{"sizeGrams":5000,"openedOn":"2026-11-30"}'],
    ]);
    const app = openApp(values, new FakeLock(), new FakeChannelHub());
    const content = await app.backups.content();
    expect(content).toEqual({
      ponds: [
        {
          pond: FIRST_POND,
          koiEntries: [entry(1, 'Alt')],
          pondTemperature: 18,
          feedingTarget: 'slow-growth',
          waterReadings: [],
          temperatureHistory: [],
          growthRecords: [],
          unreadableKoiEntries: values.get('KoiEntries'),
        },
      ],
      feedingLog: [{ loggedAt: 1766400000000, grams: 20, pondTemperature: 18, feedingTarget: 'slow-growth' }],
      feedBag: { sizeGrams: 5000, openedOn: '2026-11-30' },
    });
  });
});

describe('BackupService with several ponds', () => {
  const QUARANTINE = { id: 'q7', name: 'Quarantäne', volumeLitres: 800 };
  const reading = { measuredAt: Date.UTC(2026, 11, 20, 9), nitrite: 0.05, ph: 7.5 };
  const TWO: Backup = {
    version: 2,
    exportedAt: new Date('2026-12-01T10:00:00Z'),
    ponds: [
      { pond: FIRST_POND, koiEntries: [entry(7, 'Neu')], pondTemperature: 12, feedingTarget: 'fast-growth' },
      {
        pond: QUARANTINE,
        koiEntries: [entry(9, 'Gast')],
        pondTemperature: 8,
        feedingTarget: 'slow-growth',
        waterReadings: [reading],
        temperatureHistory: [{ day: '2026-12-20', temperature: 8 }],
      },
    ],
    feedingLog: [
      { loggedAt: 1766300000000, grams: 50, pondTemperature: 12, feedingTarget: 'fast-growth' },
      { loggedAt: 1766300001000, grams: 5, pondTemperature: 8, feedingTarget: 'slow-growth', pondId: 'q7' },
    ],
  };

  it('restores every pond into a store of one, and a backup made then carries all of it again', async () => {
    const values: Backend = new Map(BEFORE);
    const app = openApp(values, new FakeLock(), new FakeChannelHub());
    await app.stock.firstRead;
    await expect(app.backups.restore(TWO)).resolves.toBe('restored');
    expect(values.get('KoiEntries@q7')).toBe(JSON.stringify([entry(9, 'Gast')]));
    expect(values.get('pondTemperature@q7')).toBe(8);
    expect(values.get('waterReadings@q7')).toBe(JSON.stringify([reading]));
    expect(values.has('waterReadings')).toBe(false);
    expect(app.ponds.ponds()).toEqual([FIRST_POND, QUARANTINE]);
    const { ponds, feedingLog } = await app.backups.content();
    expect(ponds.map((pond) => [pond.pond.id, pond.koiEntries.map((e) => e.name), pond.waterReadings])).toEqual([
      ['teich1', ['Neu'], []],
      ['q7', ['Gast'], [reading]],
    ]);
    expect(feedingLog).toEqual(TWO.feedingLog);
  });

  it('carries the text of water values read only in part, and restores it where the store keeps none', async () => {
    const partly = JSON.stringify([reading, { measuredAt: 'gestern' }]);
    const values: Backend = new Map([...BEFORE, ['waterReadings', partly]]);
    const app = openApp(values, new FakeLock(), new FakeChannelHub());
    const content = await app.backups.content();
    expect(content.ponds[0]).toMatchObject({ waterReadings: [reading], unreadableWaterReadings: partly });
    const fresh: Backend = new Map();
    const other = openApp(fresh, new FakeLock(), new FakeChannelHub());
    await other.stock.firstRead;
    const backup = readBackup(writeBackup(content, new Date('2026-12-24T08:00:00Z'))) as { backup: Backup };
    await expect(other.backups.restore(backup.backup)).resolves.toBe('restored');
    expect(fresh.get('waterReadingsUnreadable')).toBe(partly);
    expect(fresh.get('waterReadings')).toBe(JSON.stringify([reading]));
  });

  it('takes out what keys of a restored pond still hold when the pond list could not be read, but its kept texts', async () => {
    const values: Backend = new Map([
      ...BEFORE,
      ['ponds', '[{"id":'],
      ['waterReadings@q7', '[{"measuredAt":1766000000000,"ph":6}]'],
      ['KoiEntriesUnreadable@q7', '[{'],
    ]);
    const app = openApp(values, new FakeLock(), new FakeChannelHub());
    await app.stock.firstRead;
    const withoutWater = { ...TWO.ponds[1], waterReadings: undefined };
    await app.backups.restore({ ...TWO, ponds: [TWO.ponds[0], withoutWater] });
    expect(values.has('waterReadings@q7')).toBe(false);
    // a text the app kept of a list it could not read stays
    expect(values.get('KoiEntriesUnreadable@q7')).toBe('[{');
    expect(values.get('pondsUnreadable')).toBe('[{"id":');
  });

  it('lets the bag count a log it brings back only once', async () => {
    const values: Backend = new Map([
      ...BEFORE,
      ['feedBag', '{"sizeGrams":5000,"openedOn":"2026-11-30","deletedPondsGrams":5}'],
    ]);
    const app = openApp(values, new FakeLock(), new FakeChannelHub());
    await app.stock.firstRead;
    await app.backups.restore({ ...TWO, feedBag: undefined });
    expect(values.get('feedBag')).toBe('{"sizeGrams":5000,"openedOn":"2026-11-30"}');
  });

  it('restores a file of the first version into a store of one pond, the first keeping its name', async () => {
    const values: Backend = new Map(BEFORE);
    const app = openApp(values, new FakeLock(), new FakeChannelHub());
    await app.stock.firstRead;
    await app.backups.restore(TWO);
    await app.ponds.update('teich1', 'Gartenteich', null);
    const firstVersion: Backup = { ...BACKUP, version: 1, feedingLog: undefined };
    await expect(app.backups.restore(firstVersion)).resolves.toBe('restored');
    expect([...values.keys()].filter((key) => key.includes('@'))).toEqual([]);
    expect(values.get('ponds')).toBe('[{"id":"teich1","name":"Gartenteich","volumeLitres":null}]');
    // the log it leaves as it is keeps every feeding, now the one pond's
    expect(JSON.parse(String(values.get('feedingLog')))).toEqual([
      { loggedAt: 1766300000000, grams: 50, pondTemperature: 12, feedingTarget: 'fast-growth' },
      { loggedAt: 1766300001000, grams: 5, pondTemperature: 8, feedingTarget: 'slow-growth' },
    ]);
    expect(app.ponds.several()).toBe(false);
  });

  describe('the reminders', () => {
    const REMINDERS =
      '{"feeding":true,"feedingTimes":["08:00"],"measuring":false,"measuringDay":6,"measuringTime":"10:00","openedFeed":false,"backup":true,"growth":false}';

    it('go into a backup and come back with it into another store', async () => {
      const values: Backend = new Map([...BEFORE, ['reminders', REMINDERS], ['lastBackupAt', 1766000000000]]);
      const content = await openApp(values, new FakeLock(), new FakeChannelHub()).backups.content();
      const fresh: Backend = new Map();
      const other = openApp(fresh, new FakeLock(), new FakeChannelHub());
      await other.stock.firstRead;
      const { backup } = readBackup(writeBackup(content, new Date('2026-12-24T08:00:00Z'))) as { backup: Backup };
      await expect(other.backups.restore(backup)).resolves.toBe('restored');
      expect([fresh.get('reminders'), fresh.get('lastBackupAt')]).toEqual([REMINDERS, 1766000000000]);
    });

    it.each([
      ['a file without them leaves them as they are', {}, REMINDERS, 1766000000000],
      [
        'an older backup leaves the later moment of the last',
        { lastBackupAt: 1765000000000 },
        REMINDERS,
        1766000000000,
      ],
      ['a later backup brings its moment', { lastBackupAt: 1767000000000 }, REMINDERS, 1767000000000],
    ])('%s', async (_, file, reminders, lastBackupAt) => {
      const values: Backend = new Map([...BEFORE, ['reminders', REMINDERS], ['lastBackupAt', 1766000000000]]);
      const app = openApp(values, new FakeLock(), new FakeChannelHub());
      await app.stock.firstRead;
      await expect(app.backups.restore({ ...BACKUP, ...file })).resolves.toBe('restored');
      expect([values.get('reminders'), values.get('lastBackupAt')]).toEqual([reminders, lastBackupAt]);
    });
  });
});

describe('BackupService and the growth records', () => {
  const QUARANTINE = { id: 'q7', name: 'Quarantäne', volumeLitres: 800 };
  const april = { entryId: 9, measuredAt: Date.UTC(2026, 3, 15, 8), length: 30, quantity: 3 };
  const october = { entryId: 9, measuredAt: Date.UTC(2026, 9, 15, 8), length: 38, quantity: 3, weighedGrams: 990 };
  const pond = (records?: GrowthRecord[]): BackupPond => ({
    pond: QUARANTINE,
    koiEntries: [entry(9, 'Gast')],
    pondTemperature: 8,
    feedingTarget: 'slow-growth',
    ...(records === undefined ? {} : { growthRecords: records }),
  });
  const backupOf = (records?: GrowthRecord[]): Backup => ({
    version: 2,
    exportedAt: new Date('2026-12-01T10:00:00Z'),
    ponds: [{ pond: FIRST_POND, koiEntries: [], pondTemperature: 12, feedingTarget: 'fast-growth' }, pond(records)],
  });

  it("carries every pond's records through a file into a fresh store, and a backup made there again", async () => {
    const values: Backend = new Map(BEFORE);
    const app = openApp(values, new FakeLock(), new FakeChannelHub());
    await app.backups.restore(backupOf([april, october]));
    const text = writeBackup(await app.backups.content(), new Date('2026-12-24T08:00:00Z'));
    const fresh: Backend = new Map();
    const other = openApp(fresh, new FakeLock(), new FakeChannelHub());
    await other.stock.firstRead;
    const { backup } = readBackup(text) as { backup: Backup };
    await expect(other.backups.restore(backup)).resolves.toBe('restored');
    expect(fresh.get('growthRecords@q7')).toBe(JSON.stringify([april, october]));
    expect(fresh.has('growthRecords')).toBe(false);
    expect((await other.backups.content()).ponds[1].growthRecords).toEqual([april, october]);
  });

  it('leaves no record where the file carries none, and keeps a text read only in part', async () => {
    const partly = JSON.stringify([april, { entryId: 9, measuredAt: 'Frühjahr' }]);
    const values: Backend = new Map([
      ...BEFORE,
      ['growthRecords', JSON.stringify([april])],
      ['ponds', JSON.stringify([FIRST_POND, QUARANTINE])],
      ['growthRecords@q7', partly],
    ]);
    const app = openApp(values, new FakeLock(), new FakeChannelHub());
    expect((await app.backups.content()).ponds[1]).toMatchObject({
      growthRecords: [april],
      unreadableGrowthRecords: partly,
    });
    await expect(app.backups.restore(backupOf())).resolves.toBe('restored');
    expect([values.has('growthRecords'), values.has('growthRecords@q7')]).toEqual([false, false]);
    expect(values.get('growthRecordsUnreadable@q7')).toBe(partly);
  });
});
