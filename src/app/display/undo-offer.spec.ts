/*
 * Checks how an undo offer ends: by its timer, by a newer offer, by a change in what it holds on,
 * or by being told. The clock is faked, so ten seconds pass at once, and a plain signal stands in
 * for the list that the offer watches.
 */
import { signal } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNDO_TIME_MS, UndoOffer } from './undo-offer';

describe('UndoOffer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers what was deleted for 10 s, and no longer', () => {
    const undo = new UndoOffer<string>();
    undo.offer('Kohaku');
    vi.advanceTimersByTime(UNDO_TIME_MS - 1);
    expect(undo.offered()).toBe('Kohaku');
    vi.advanceTimersByTime(1);
    expect(undo.offered()).toBeUndefined();
  });

  it('gives a second deletion its own 10 s, in place of the first', () => {
    const undo = new UndoOffer<string>();
    undo.offer('Kohaku');
    vi.advanceTimersByTime(6000);
    undo.offer('Sanke');
    // 12 s after the first offer but 6 s after the second: the first timer, left running, would
    // have emptied the second offer at 10 s.
    vi.advanceTimersByTime(6000);
    expect(undo.offered()).toBe('Sanke');
  });

  it('ends for good once what it holds on changes, even when it changes back', () => {
    const list = signal<readonly string[]>(['Sanke']);
    const undo = new UndoOffer<string>(list);
    undo.offer('Kohaku');
    expect(undo.offered()).toBe('Kohaku');
    const before = list();
    list.set(['Sanke', 'Showa']);
    expect(undo.offered()).toBeUndefined();
    // The very same array as when the offer was made; it stays over because the change left
    // undefined in the signal, and the deleted entry is kept nowhere else.
    list.set(before);
    expect(undo.offered()).toBeUndefined();
  });

  it('holds on what it finds when it is made, though that changed since it was last read', () => {
    const list = signal<readonly string[]>(['Kohaku', 'Sanke']);
    const undo = new UndoOffer<string>(list);
    expect(undo.offered()).toBeUndefined();
    // Not read before the next offer, so this change is still pending then and must not wipe out
    // what is offered after it.
    list.set(['Sanke']);
    undo.offer('Kohaku');
    expect(undo.offered()).toBe('Kohaku');
  });

  it('ends when told to', () => {
    const undo = new UndoOffer<string>();
    undo.offer('Kohaku');
    undo.end();
    expect(undo.offered()).toBeUndefined();
  });
});
