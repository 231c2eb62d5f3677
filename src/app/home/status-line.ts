import { signal } from '@angular/core';

/**
 * How long the status line stays empty before it takes the answer: a screen reader announces a live region when its
 * text changes, so the same answer twice is announced twice only when the line was empty in between.
 */
const ANNOUNCE_DELAY_MS = 100;

/** The text of a screen's status line, which a screen reader reads out politely each time it is given one. */
export class StatusLine {
  private readonly said = signal('');
  private timer?: ReturnType<typeof setTimeout>;
  readonly text = this.said.asReadonly();

  /** Says `text`, also when it is what the line said last; a text given meanwhile takes its place. */
  say(text: string): void {
    clearTimeout(this.timer);
    this.said.set('');
    this.timer = setTimeout(() => this.said.set(text), ANNOUNCE_DELAY_MS);
  }
}
