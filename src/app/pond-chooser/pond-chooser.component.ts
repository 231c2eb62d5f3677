import { Component, inject, input, model, signal, ChangeDetectionStrategy } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDown, water } from 'ionicons/icons';
import { PondStore } from '../stores/pond-store';
import { CHANGE_FAILED } from '../display/messages';

/** The choice that stands for every pond at once; no pond id can be this. */
export const ALL_PONDS = '*';

/**
 * The current pond's name as a choice of the pond, at the top of a screen's content; shown only where there are
 * several ponds. A native select: the phone's own picker, and no overlay code carried into the start.
 */
@Component({
  selector: 'app-pond-chooser',
  templateUrl: 'pond-chooser.component.html',
  styleUrl: 'pond-chooser.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PondChooserComponent {
  protected readonly ponds = inject(PondStore);
  /** Whether "Alle Teiche" is offered: the feeding log's own view, never stored. */
  readonly offerAll = input(false);
  /** True while "Alle Teiche" is chosen. */
  readonly allPonds = model(false);
  protected readonly failed = signal(false);
  protected readonly ALL_PONDS = ALL_PONDS;
  protected readonly changeFailed = CHANGE_FAILED;

  constructor() {
    addIcons({ water, chevronDown });
  }

  /** Shows the chosen pond on every screen; a choice that was not stored leaves the select on the pond shown. */
  protected async choosePond(select: HTMLSelectElement): Promise<void> {
    const chosen = select.value;
    this.failed.set(false);
    if (chosen === ALL_PONDS) {
      this.allPonds.set(true);
      return;
    }
    this.allPonds.set(false);
    if (chosen === this.ponds.current().id) {
      return;
    }
    if (!(await this.ponds.choose(chosen))) {
      this.failed.set(true);
      select.value = this.allPonds() ? ALL_PONDS : this.ponds.current().id;
    }
  }
}
