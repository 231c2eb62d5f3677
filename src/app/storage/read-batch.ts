/** What a read gives for a key whose get failed. */
export const READ_FAILED = Symbol('read failed');

interface Batch {
  readonly keys: Set<string>;
  readonly values: Promise<ReadonlyMap<string, unknown>>;
}

/**
 * Reads asked for in one go (before the next microtask) share one read of all their keys, so the screens' first
 * reads cost the start one turn of the lock.
 */
export class ReadBatcher {
  private batch?: Batch;

  constructor(private readonly readAll: (keys: readonly string[]) => Promise<ReadonlyMap<string, unknown>>) {}

  /** The values of `keys`, read together with every other read asked for in this turn. */
  read(keys: readonly string[]): Promise<ReadonlyMap<string, unknown>> {
    if (this.batch === undefined) {
      const keysOfBatch = new Set<string>();
      const values = Promise.resolve().then(() => {
        this.batch = undefined;
        return this.readAll([...keysOfBatch]);
      });
      this.batch = { keys: keysOfBatch, values };
    }
    keys.forEach((key) => this.batch!.keys.add(key));
    return this.batch.values;
  }
}
