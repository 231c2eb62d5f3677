import { READ_FAILED } from './read-batch';
import { FakeChannelHub, FakeKeyValueBackend, FakeLock } from './storage-fakes.testing';
import { StoreAccess } from './store-access';

function openAccess(values: Map<string, unknown>) {
  const lock = new FakeLock();
  const backend = new FakeKeyValueBackend(values);
  return { lock, backend, access: new StoreAccess(backend, lock, new FakeChannelHub().join()) };
}

describe('StoreAccess read', () => {
  it('gives reads asked for in one go one turn of the lock', async () => {
    const { lock, access } = openAccess(
      new Map<string, unknown>([
        ['ponds', '[]'],
        ['KoiEntries', '[]'],
        ['feedingLog', '[]'],
      ]),
    );
    const reads = await Promise.all([
      access.read(['ponds', 'currentPond']),
      access.read(['KoiEntries', 'quantitySum']),
      access.read(['feedingLog']),
    ]);
    expect(lock.turns).toBe(1);
    expect(reads.map((read) => [read.get('ponds'), read.get('KoiEntries'), read.get('feedingLog')])).toEqual([
      ['[]', '[]', '[]'],
      ['[]', '[]', '[]'],
      ['[]', '[]', '[]'],
    ]);
    await access.read(['ponds']);
    expect(lock.turns).toBe(2);
  });

  it('answers a key whose get fails as READ_FAILED, and the others as stored', async () => {
    const { backend, access } = openAccess(new Map([['ponds', '[]']]));
    const get = backend.get.bind(backend);
    backend.get = (key) => (key === 'KoiEntries' ? Promise.reject(new Error('read failed')) : get(key));
    const read = await access.read(['ponds', 'KoiEntries']);
    expect([read.get('ponds'), read.get('KoiEntries')]).toEqual(['[]', READ_FAILED]);
  });
});
