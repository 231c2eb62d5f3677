import { Signal, signal } from '@angular/core';

/** How long a deleted entry or feeding can be brought back. */
export const UNDO_TIME_MS = 10_000;

/** What was deleted last, offered back for a while or until the next change; `offered` is empty once it is over. */
export class UndoOffer<T> {
  private readonly held = signal<T | undefined>(undefined);
  readonly offered: Signal<T | undefined> = this.held.asReadonly();
  private timer?: ReturnType<typeof setTimeout>;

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
