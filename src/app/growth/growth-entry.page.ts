import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { dayKey } from '../feeding/feeding-log';
import { ModalController } from '@ionic/angular/modal-controller';
import { GrowthEntryInput, GrowthEntryResult, MeasurementInput, parseMeasurement } from './growth-entry-dialog';

/** The dialog in which a group's length is entered; it never touches the store. */
@Component({
  selector: 'app-growth-entry',
  templateUrl: 'growth-entry.page.html',
  styleUrl: 'growth-entry.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GrowthEntryPage {
  /** Set by the screen that opens the dialog. */
  readonly dialogInput = input.required<GrowthEntryInput>();

  private readonly modalController = inject(ModalController);

  protected readonly groups = computed(() => this.dialogInput().groups);
  protected readonly entryId = linkedSignal<number | undefined>(() => this.groups()[0]?.entryId);
  /** Today at first; no later day can be chosen. */
  protected readonly today = dayKey(Date.now());
  protected readonly day = signal(this.today);
  protected readonly length = signal('');
  protected readonly weighedGrams = signal('');

  /** Set by the first refused save: from then on each field at fault says so beneath it, until it is put right. */
  private readonly saveRefused = signal(false);
  protected readonly problems = computed(() =>
    this.saveRefused() ? (parseMeasurement(this.input(), Date.now()).problems ?? new Map()) : new Map(),
  );

  /** The dialog closes once; a second tap while it is closing does nothing. */
  private closing = false;

  constructor() {
    addIcons({ arrowBack });
  }

  protected chooseGroup(value: string): void {
    this.entryId.set(this.groups().find((group) => String(group.entryId) === value)?.entryId);
  }

  protected abortDialog(): void {
    this.close({ purpose: 'abort' });
  }

  protected saveMeasurement(): void {
    const { measurement } = parseMeasurement(this.input(), Date.now());
    if (measurement === undefined) {
      this.saveRefused.set(true);
      return;
    }
    this.close({ purpose: 'save', measurement });
  }

  /** Enter in a field saves, as "Speichern" does. */
  protected saveOnEnter(event: Event): void {
    if (event.target instanceof HTMLInputElement) {
      event.preventDefault();
      this.saveMeasurement();
    }
  }

  private input(): MeasurementInput {
    return { entryId: this.entryId(), day: this.day(), length: this.length(), weighedGrams: this.weighedGrams() };
  }

  private close(result: GrowthEntryResult): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    this.modalController.dismiss(result).catch(() => (this.closing = false));
  }
}
