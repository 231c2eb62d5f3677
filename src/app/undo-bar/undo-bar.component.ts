import { ChangeDetectionStrategy, Component, effect, inject, input, output, untracked } from '@angular/core';
import { FocusTargets } from '../ionic/focus-target';
import { returnFocus } from '../ionic/return-focus';

/**
 * The bar at the foot of a screen that offers to bring back what was deleted last ("Eintrag gelöscht.
 * Rückgängig"), announced as it comes. Its button is the screen's focus target "undo"; when the bar goes while
 * its button has the focus, the focus moves to the target `focusAfter`, not to the page as a whole.
 */
@Component({
  selector: 'app-undo-bar',
  templateUrl: 'undo-bar.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: {
    class: 'undo',
    slot: 'fixed',
    'aria-live': 'polite',
    '(focusin)': 'hasFocus = true',
    '(focusout)': 'hasFocus = false',
  },
})
export class UndoBarComponent {
  /** What was deleted, for example "Eintrag gelöscht." */
  readonly text = input.required<string>();
  /** Whether the offer holds. */
  readonly offered = input.required<boolean>();
  /** The focus target that takes the focus when the bar goes while it has it. */
  readonly focusAfter = input.required<string>();
  readonly undone = output<void>();

  /** Whether the bar's button has the focus (its removal fires no event that says so). */
  protected hasFocus = false;

  constructor() {
    const targets = inject(FocusTargets);
    effect(() => {
      if (!this.offered() && this.hasFocus) {
        this.hasFocus = false;
        const after = untracked(this.focusAfter);
        untracked(() => returnFocus(undefined, () => targets.control(after)));
      }
    });
  }
}
