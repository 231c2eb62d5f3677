/** What a piece of work under the lock does: only reads, or writes too. */
export type LockUse = 'read' | 'write';

/** One piece of work at a time on the stored state, across the app's windows. */
export abstract class DataLock {
  abstract exclusive<T>(work: () => Promise<T>, use?: LockUse): Promise<T>;
}

/**
 * The locks' names. Earlier versions took the first for the stock and the second for the log, one at a time; this
 * one writes under both, always in this order, so that a window of either version still waits for the other. A read
 * takes the first alone: it waits for every write of this version, and one get cannot see half of another's.
 */
const LOCK_NAMES = ['florenvik-futterrechner-bestand', 'florenvik-futterrechner-tagebuch'] as const;
/** Web Locks across windows where the browser has them, and a queue within this window in any case. */
export class WebDataLock extends DataLock {
  private queue: Promise<unknown> = Promise.resolve();

  exclusive<T>(work: () => Promise<T>, use: LockUse = 'write'): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    const [stock, log] = LOCK_NAMES;
    const underLocks = () =>
      use === 'read' ? locks!.request(stock, work) : locks!.request(stock, () => locks!.request(log, work));
    const run = () => (locks ? (underLocks() as Promise<T>) : work());
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
