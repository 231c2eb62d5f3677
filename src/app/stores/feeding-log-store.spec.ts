import { LoggedFeeding, addFeeding, removeFeeding, serializeFeedingLog } from '../feeding/feeding-log';
import { MAX_FEEDINGS } from '../values/stored-counts';
import { FeedingLogStore } from './feeding-log-store';
import { Backend, FakeChannelHub, FakeLock, eventually, later, openWindow } from './store-fakes.testing';

const feeding: LoggedFeeding = {
  loggedAt: 1766400000000,
  grams: 20,
  pondTemperature: 18,
  feedingTarget: 'slow-growth',
};

describe('FeedingLogStore', () => {
  it('takes no feeding more into a log as long as the app keeps, and writes nothing then', async () => {
    const full = serializeFeedingLog(
      Array.from({ length: MAX_FEEDINGS }, (_, i) => ({
        ...feeding,
        loggedAt: feeding.loggedAt - i * 60_000,
      })).reverse(),
    );
    const values: Backend = new Map([['feedingLog', full]]);
    const window = openWindow(values, new FakeLock(), new FakeChannelHub());
    const log = new FeedingLogStore(window.access, window.ponds);
    await log.firstRead;
    const writes = window.store.writes;
    await expect(log.add({ ...feeding, loggedAt: feeding.loggedAt + 60_000 })).resolves.toBe('full');
    expect([window.store.writes, values.get('feedingLog')]).toEqual([writes, full]);

    values.set('feedingLog', serializeFeedingLog(log.feedings().slice(1)));
    await expect(log.add({ ...feeding, loggedAt: feeding.loggedAt + 60_000 })).resolves.toBe('stored');
  });

  const partRead = `[${JSON.stringify(feeding)},{"grams":"viel"}]`;
  it.each([
    ['a log read whole', serializeFeedingLog([feeding]), undefined, true],
    ['a log with a record it cannot read', partRead, undefined, false],
    ['a log written anew without what it lost, its text kept', serializeFeedingLog([feeding]), partRead, false],
    ['no log at all', undefined, undefined, true],
  ])('says whether its sums hold all that is stored: %s', async (_, stored, kept, inFull) => {
    const values: Backend = new Map([
      ...(stored === undefined ? [] : ([['feedingLog', stored]] as const)),
      ...(kept === undefined ? [] : ([['feedingLogUnreadable', kept]] as const)),
    ]);
    const window = openWindow(values, new FakeLock(), new FakeChannelHub());
    const log = new FeedingLogStore(window.access, window.ponds);
    await log.firstRead;
    expect([log.loaded(), log.readInFull()]).toEqual([true, inFull]);
  });

  it('counts what a log read in part lost as lost after a feeding is logged, in this window and the next', async () => {
    const values: Backend = new Map([['feedingLog', partRead]]);
    const window = openWindow(values, new FakeLock(), new FakeChannelHub());
    const log = new FeedingLogStore(window.access, window.ponds);
    await log.firstRead;
    await expect(log.add({ ...feeding, loggedAt: feeding.loggedAt + 60_000 })).resolves.toBe('stored');
    expect([values.get('feedingLogUnreadable'), log.readInFull()]).toEqual([partRead, false]);
    const next = openWindow(values, new FakeLock(), new FakeChannelHub());
    const reloaded = new FeedingLogStore(next.access, next.ponds);
    await reloaded.firstRead;
    expect([reloaded.feedings().length, reloaded.readInFull()]).toEqual([2, false]);
  });

  it('stores a feeding, and the other window shows it', async () => {
    const values: Backend = new Map();
    const lock = new FakeLock();
    const hub = new FakeChannelHub();
    const [first, second] = [openWindow(values, lock, hub), openWindow(values, lock, hub)].map(
      (window) => new FeedingLogStore(window.access, window.ponds),
    );
    await Promise.all([first.firstRead, second.firstRead]);
    await expect(first.change((log) => addFeeding(log, feeding))).resolves.toBe('stored');
    await eventually(() => second.feedings().length === 1);
    expect(values.get('feedingLog')).toBe(
      '[{"loggedAt":1766400000000,"grams":20,"pondTemperature":18,"feedingTarget":"slow-growth"}]',
    );
  });

  it('writes nothing and troubles no other window when there is nothing to change', async () => {
    const values: Backend = new Map();
    const lock = new FakeLock();
    const hub = new FakeChannelHub();
    const windows = [openWindow(values, lock, hub), openWindow(values, lock, hub)];
    const [first, second] = windows.map((window) => new FeedingLogStore(window.access, window.ponds));
    await Promise.all([first.firstRead, second.firstRead]);
    const reloads = vi.spyOn(first, 'load');
    const writes = windows[1].store.writes;
    // the other window deletes a feeding that is not (or no longer) in the log
    await expect(second.change((log) => removeFeeding(log, feeding))).resolves.toBe('unchanged');
    await later(10);
    expect(windows[1].store.writes).toBe(writes);
    expect(reloads).not.toHaveBeenCalled();
  });

  it.each([
    ['keeps what deleted ponds were fed from the same bag when its size is corrected', '2026-12-01', 300],
    ['keeps it when the day the bag was opened is corrected to an earlier one', '2026-11-28', 300],
    ['starts a newly opened bag without it', '2026-12-20', undefined],
  ])('%s', async (_, openedOn, kept) => {
    const values: Backend = new Map([
      ['feedBag', '{"sizeGrams":1000,"openedOn":"2026-12-01","deletedPondsGrams":300}'],
    ]);
    const window = openWindow(values, new FakeLock(), new FakeChannelHub());
    const log = new FeedingLogStore(window.access, window.ponds);
    await log.firstRead;
    await expect(log.saveBag({ sizeGrams: 1500, openedOn })).resolves.toBe('stored');
    expect(JSON.parse(String(values.get('feedBag')))).toEqual({
      sizeGrams: 1500,
      openedOn,
      ...(kept === undefined ? {} : { deletedPondsGrams: kept }),
    });
    expect(log.bag()?.deletedPondsGrams).toBe(kept);
  });

  // a log read in part: the pending change, its kept text, the log, then the pending change taken out
  it.each([0, 1, 2])(
    'stores nothing of a change refused at its write %i, and a retry stores the feeding once',
    async (refused) => {
      const unreadable = `[${JSON.stringify(feeding)},{"loggedAt":"gestern"}]`;
      const values: Backend = new Map([['feedingLog', unreadable]]);
      const window = openWindow(values, new FakeLock(), new FakeChannelHub());
      const log = new FeedingLogStore(window.access, window.ponds);
      await log.firstRead;
      let written = 0;
      window.store.refuses = () => written++ === refused;
      const later = { ...feeding, loggedAt: feeding.loggedAt + 1000 };
      await expect(log.change((stored) => addFeeding(stored, later))).resolves.toBe('failed');
      expect(new Map(values)).toEqual(new Map([['feedingLog', unreadable]]));
      await expect(log.change((stored) => addFeeding(stored, later))).resolves.toBe('stored');
      expect(JSON.parse(String(values.get('feedingLog')))).toEqual([feeding, later]);
      expect(values.get('feedingLogUnreadable')).toBe(unreadable);
    },
  );
});
