import { FeedBag } from '../feeding/feed-bag';
import { LoggedFeeding } from '../feeding/feeding-log';
import { Pond } from '../stock/pond';
import { StoredPond, StoredPonds, pondWrites, putPondBack, removePond } from './pond-layout';

const AT = new Date(2026, 11, 24, 12).getTime();
const DAY = 24 * 60 * 60 * 1000;

const pond = (id: string, name = id): Pond => ({ id, name, volumeLitres: null });
const stored = (id: string): StoredPond => ({ pond: pond(id), values: new Map([['KoiEntries', `[${id}]`]]) });
const feeding = (daysBefore: number, pondId?: string, grams = 10): LoggedFeeding => ({
  loggedAt: AT - daysBefore * DAY,
  grams,
  pondTemperature: 15,
  feedingTarget: 'slow-growth',
  ...(pondId === undefined ? {} : { pondId }),
});

const BAG: FeedBag = { sizeGrams: 1000, openedOn: '2026-12-21' };

/** The ponds a, b and c as stored: a feeding each (a's naming none), and a bag opened three days ago. */
function threePonds(): StoredPonds {
  const feedings = [feeding(5), feeding(2, 'b', 20), feeding(1, 'c', 30)];
  return {
    ponds: ['a', 'b', 'c'].map(stored),
    pondsValue: undefined,
    currentPond: undefined,
    keptPonds: undefined,
    log: { feedings },
    logValue: undefined,
    keptLog: undefined,
    bag: BAG,
    bagValue: undefined,
  };
}

const ids = (ponds: readonly StoredPond[]) => ponds.map(({ pond }) => pond.id);

describe('removePond', () => {
  it.each([
    // pond, shown, ponds left, feedings left, what the bag counts as fed to deleted ponds
    ['b', 'a', ['a', 'c'], [feeding(5), feeding(1, 'c', 30)], 20],
    ['c', 'c', ['a', 'b'], [feeding(5), feeding(2, 'b', 20)], 30],
    // the next pond takes the first one's keys, and its feedings name no pond
    ['a', 'a', ['b', 'c'], [feeding(2, undefined, 20), feeding(1, 'c', 30)], undefined],
  ] as const)('deletes %s (shown: %s), leaving %j', (pondId, currentId, left, feedings, deletedPondsGrams) => {
    const before = threePonds();
    const removal = removePond(before, pondId, currentId, AT)!;
    expect(ids(removal.after.ponds)).toEqual(left);
    expect(removal.after.feedings).toEqual(feedings);
    // the feeding of a, five days ago, was before the bag was opened
    expect(removal.after.bag).toEqual({ sizeGrams: 1000, openedOn: '2026-12-21', deletedPondsGrams });
    expect(removal.removed).toEqual({
      stored: stored(pondId),
      index: ['a', 'b', 'c'].indexOf(pondId),
      feedings: before.log.feedings.filter((f) => (f.pondId ?? 'a') === pondId).map((f) => ({ ...f, pondId })),
      wasCurrent: pondId === currentId,
      at: AT,
      bagOpenedOn: '2026-12-21',
      heldThen: { ponds: 3, feedings: 3 },
    });
  });

  it('leaves the bag as stored where none is open', () => {
    const removal = removePond({ ...threePonds(), bag: undefined }, 'b', 'a', AT)!;
    expect(removal.after.bag).toBeUndefined();
    expect(removal.removed.bagOpenedOn).toBeUndefined();
  });

  it.each([
    ['a pond the list does not have', threePonds(), 'x'],
    ['the last pond', { ...threePonds(), ponds: [stored('a')], log: { feedings: [] } }, 'a'],
  ])('deletes nothing of %s', (_, before, pondId) => {
    expect(removePond(before, pondId, 'a', AT)).toBeUndefined();
  });
});

describe('putPondBack', () => {
  it.each(['a', 'b', 'c'])('puts %s back where it was, with its feedings and the bag as before', (pondId) => {
    const before = threePonds();
    // the window showed another pond
    const { after, removed } = removePond(before, pondId, 'x', AT)!;
    const left: StoredPonds = { ...before, ponds: after.ponds, log: { feedings: after.feedings! }, bag: after.bag };
    expect(putPondBack(left, removed)).toEqual({ ponds: before.ponds, feedings: before.log.feedings, bag: before.bag });
  });

  it('chooses it again where it was shown', () => {
    const before = threePonds();
    const { after, removed } = removePond(before, 'b', 'b', AT)!;
    const left: StoredPonds = { ...before, ponds: after.ponds, log: { feedings: after.feedings! }, bag: after.bag };
    expect(putPondBack(left, removed)?.currentPond).toBe('b');
  });

  it('takes nothing off a bag opened since, and puts a feeding logged meanwhile in time order', () => {
    const before = threePonds();
    const { after, removed } = removePond(before, 'b', 'a', AT)!;
    const newBag = { sizeGrams: 2000, openedOn: '2026-12-24' };
    const left: StoredPonds = {
      ...before,
      ponds: after.ponds,
      log: { feedings: [...after.feedings!, feeding(0)] },
      bag: newBag,
    };
    const back = putPondBack(left, removed)!;
    expect(back.bag).toBeUndefined();
    expect(back.feedings).toEqual([...before.log.feedings, feeding(0)]);
  });

  it.each([
    ['its index is past the end', 7, ['a', 'c', 'b']],
    ['it was first', 0, ['b', 'a', 'c']],
  ] as const)('puts it at its place where %s', (_, index, order) => {
    const before = threePonds();
    const { after, removed } = removePond(before, 'b', 'a', AT)!;
    const left: StoredPonds = { ...before, ponds: after.ponds, log: { feedings: after.feedings! } };
    expect(ids(putPondBack(left, { ...removed, index })!.ponds)).toEqual(order);
  });

  it('puts nothing back where a pond of its id is there already', () => {
    const before = threePonds();
    const { removed } = removePond(before, 'b', 'a', AT)!;
    expect(putPondBack(before, removed)).toBeUndefined();
  });
});

describe('pondWrites of ponds read in part', () => {
  // a and b read, c not: its values are left out, and its keys stay where they are
  const partly = (): StoredPonds => ({ ...threePonds(), valuesRead: new Set(['a', 'b']) });

  it('moves the keys of the ponds read, and leaves those of the others', () => {
    const before = partly();
    const writes = pondWrites(before, removePond(before, 'a', 'a', AT)!.after);
    expect(writes.filter(([key]) => key.startsWith('KoiEntries'))).toEqual([
      ['KoiEntries', '[b]'],
      ['KoiEntries@b', null],
    ]);
  });

  it.each([
    ['goes', (before: StoredPonds) => ({ ponds: before.ponds.slice(0, 2) })],
    ['becomes the first', (before: StoredPonds) => ({ ponds: [before.ponds[2], before.ponds[0], before.ponds[1]] })],
  ])('refuses a change in which a pond not read %s', (_, after) => {
    const before = partly();
    expect(() => pondWrites(before, after(before))).toThrow();
  });
});
