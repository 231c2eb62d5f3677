import { Signal, computed, linkedSignal } from '@angular/core';

interface FieldState {
  readonly text: string;
  /** Whether the text is the keeper's own, typed and not yet stored. */
  readonly typed: boolean;
}

/**
 * A form field that shows a stored value and follows it when it changes (another window, a restore), but never
 * while it holds what the keeper typed: that stays until it is stored, or until the keeper leaves the field with
 * the stored value in it.
 */
export class StoredValueField {
  private readonly state;
  /** What the field shows. */
  readonly text: Signal<string>;

  constructor(private readonly storedText: () => string) {
    this.state = linkedSignal<string, FieldState>({
      source: storedText,
      computation: (text, previous) => (previous?.value.typed ? previous.value : { text, typed: false }),
    });
    this.text = computed(() => this.state().text);
  }

  /** The keeper typed `text`. */
  type(text: string): void {
    this.state.set({ text, typed: true });
  }

  /** The keeper left the field: showing the stored value, it follows the store again. */
  leave(): void {
    if (this.state().text === this.storedText()) {
      this.follow();
    }
  }

  /** `text` was stored: unless the keeper has typed on since, the field follows the store again. */
  saved(text: string): void {
    if (this.state().text === text) {
      this.follow();
    }
  }

  private follow(): void {
    this.state.set({ text: this.storedText(), typed: false });
  }
}
