import { foundStore } from './store-read';

/** An opening of a database that no app has created yet, as the start page's own script takes its upgrade back. */
class OpeningTakenBack extends EventTarget {
  readyState: IDBRequestReadyState = 'pending';
  error: DOMException | null = null;
  transaction: object | null = null;
  result = { objectStoreNames: { contains: () => false }, close: () => undefined };

  /** The upgrade has begun: the request is done, and its transaction runs. */
  upgrade(): this {
    this.readyState = 'done';
    this.transaction = {};
    return this;
  }

  /** The upgrade taken back: the opening fails with AbortError. */
  abort(): void {
    this.transaction = null;
    this.error = new DOMException('The upgrade was taken back.', 'AbortError');
    this.dispatchEvent(new Event('error', { cancelable: true }));
  }
}

describe('foundStore', () => {
  it('finds no database where the opening is caught in the upgrade it then takes back', async () => {
    const request = new OpeningTakenBack().upgrade();
    const found = foundStore(request as unknown as IDBOpenDBRequest);
    request.abort();
    await expect(found).resolves.toBe('none');
  });

  it('finds no database where the opening was taken back before it was looked at', async () => {
    const request = new OpeningTakenBack().upgrade();
    request.abort();
    await expect(foundStore(request as unknown as IDBOpenDBRequest)).resolves.toBe('none');
  });
});
