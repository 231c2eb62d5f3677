import { Signal, linkedSignal } from '@angular/core';

/** How long a deleted entry or feeding can be brought back. */
export const UNDO_TIME_MS = 10_000;

/**
 * What was deleted last, offered back for 10 s, or until what `holdsOn` reads changes (the list as the removal
 * left it, the pond shown, a restore): then the thing deleted no longer has its place, and the offer is over for
 * good. `offered` is empty once it is over.
 */
export class UndoOffer<T> {
  private readonly held: ReturnType<typeof linkedSignal<unknown, T | undefined>>;
  readonly offered: Signal<T | undefined>;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(holdsOn: () => unknown = () => undefined) {
    this.held = linkedSignal<unknown, T | undefined>({ source: holdsOn, computation: () => undefined });
    this.offered = this.held.asReadonly();
  }

  /** Offers `deleted` back, in place of anything offered before; made once the removal is stored and shown. */
  offer(deleted: T): void {
    this.end();
    this.held.set(deleted);
    this.timer = setTimeout(() => this.held.set(undefined), UNDO_TIME_MS);
  }

  end(): void {
    clearTimeout(this.timer);
    this.held.set(undefined);
  }
}
