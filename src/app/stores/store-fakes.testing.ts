import { PondStore } from './pond-store';
import { StoreAccess } from '../storage/store-access';
import { Backend, FakeChannelHub, FakeKeyValueBackend } from '../storage/storage-fakes.testing';
import { DataLock } from '../storage/data-lock';

export * from '../storage/storage-fakes.testing';

/** One window of the app: its own access to the shared values, lock and channel. */
export function openWindow(values: Backend, lock: DataLock, hub: FakeChannelHub) {
  const store = new FakeKeyValueBackend(values);
  const access = new StoreAccess(store, lock, hub.join());
  return { store, access, ponds: new PondStore(access) };
}
