import { ReadBatcher } from './read-batch';

/** A batcher whose reads answer each key with its name, and remember the keys of each read. */
function batcher() {
  const reads: string[][] = [];
  const batch = new ReadBatcher(async (keys) => {
    reads.push([...keys]);
    return new Map(keys.map((key) => [key, `value of ${key}`]));
  });
  return { batch, reads };
}

describe('ReadBatcher', () => {
  it('reads the keys of every read asked for in one go together, each key once', async () => {
    const { batch, reads } = batcher();
    const [first, second] = await Promise.all([
      batch.read(['ponds', 'KoiEntries']),
      batch.read(['KoiEntries', 'feedingLog']),
    ]);
    expect(reads).toEqual([['ponds', 'KoiEntries', 'feedingLog']]);
    expect(first.get('ponds')).toBe('value of ponds');
    expect(second.get('feedingLog')).toBe('value of feedingLog');
  });

  it('reads anew for a read asked for once the batch before it has gone', async () => {
    const { batch, reads } = batcher();
    await batch.read(['ponds']);
    const later = batch.read(['KoiEntries']);
    await Promise.resolve();
    await Promise.all([later, batch.read(['feedingLog'])]);
    expect(reads).toEqual([['ponds'], ['KoiEntries'], ['feedingLog']]);
  });
});
