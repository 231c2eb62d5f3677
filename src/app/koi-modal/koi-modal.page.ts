import { Component, computed, inject, input, linkedSignal, signal, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, heart, removeCircleOutline, trash } from 'ionicons/icons';
import { formatPlainGermanNumber, parseDecimal } from '../display/german-number';
import { BodyShape } from '../stock/koi-entry';
import { Pond } from '../stock/pond';
import { EntryValues } from '../stock/stock-changes';
import { isBodyShape } from '../stock/stock-figures';
import {
  EntryField,
  FIELD_ERRORS,
  fieldErrorText,
  INPUT_ERROR,
  KoiDialogInput,
  KoiDialogPurpose,
  KoiDialogResult,
  NAME_ERROR,
  faultyFields,
  isLabelToSave,
  isValidEntry,
} from './koi-dialog';

@Component({
  selector: 'app-koi-modal',
  templateUrl: 'koi-modal.page.html',
  styleUrl: 'koi-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KoiModalPage {
  /** Set by the stock screen when it creates the dialog; none when the dialog is reached through its route. */
  readonly dialogInput = input<KoiDialogInput>();

  private readonly modalController = inject(ModalController);

  /** None when the dialog is reached through its route rather than opened by the stock screen. */
  protected readonly purpose = computed((): KoiDialogPurpose | undefined => this.dialogInput()?.purpose);
  protected readonly entryId = computed(() => this.dialogInput()?.entryId ?? 0);
  protected readonly gender = 'x';
  /** The count and length as typed, starting from the entry's; read as numbers only when saving. */
  protected readonly quantityText = linkedSignal(() => plainNumber(this.dialogInput()?.quantity));
  protected readonly lengthText = linkedSignal(() => plainNumber(this.dialogInput()?.length));
  protected readonly bodyShape = linkedSignal<BodyShape | undefined>(() => this.dialogInput()?.bodyShape);
  protected readonly name = linkedSignal<string | undefined>(() => this.dialogInput()?.name);
  /** Said beneath the label from the moment it is typed too long, so that the keeper sees why it is not saved. */
  protected readonly nameProblem = computed(() =>
    // the label the entry was opened with is kept as it is, however long an earlier version let it be
    isLabelToSave(this.name(), this.dialogInput()?.name) ? undefined : NAME_ERROR,
  );
  /** What keeps a new entry out when all ponds together hold as many entries as the app takes: said at once. */
  private readonly entriesFull = computed(() =>
    this.purpose() === 'erstellen' ? this.dialogInput()?.entriesFull : undefined,
  );
  protected readonly inputError = linkedSignal<string | undefined>(() => this.entriesFull());
  protected readonly otherPonds = computed((): readonly Pond[] =>
    this.entryId() === 0 ? [] : (this.dialogInput()?.otherPonds ?? []),
  );
  /** Whether the ponds the entry can go to are shown. */
  protected readonly moveOffered = signal(false);

  protected readonly quantity = computed(() => parseDecimal(this.quantityText()));
  protected readonly length = computed(() => parseDecimal(this.lengthText()));

  protected readonly fieldErrors = computed(() => ({
    quantity: fieldErrorText('quantity', this.quantity()),
    length: fieldErrorText('length', this.length()),
    bodyShape: FIELD_ERRORS.bodyShape,
  }));
  /** Set by the first refused save: from then on each field at fault says so beneath it, until it is put right. */
  private readonly saveRefused = signal(false);
  protected readonly faults = computed(
    (): ReadonlySet<EntryField> =>
      new Set(
        this.saveRefused()
          ? faultyFields({ quantity: this.quantity(), length: this.length(), bodyShape: this.bodyShape() })
          : [],
      ),
  );

  /** The dialog closes once; a second tap while it is closing does nothing. */
  private closing = false;

  constructor() {
    addIcons({ arrowBack, trash, removeCircleOutline, heart, addCircleOutline });
  }

  protected abortModal(): void {
    this.close({ purpose: 'abort' });
  }

  protected deleteByModal(): void {
    this.close({ purpose: 'delete', entryId: this.entryId() });
  }

  /** The entry goes to the pond chosen with what was typed here, checked as a save checks it. */
  protected moveToPond(pondId: string): void {
    const values = this.checkedValues();
    if (values !== undefined) {
      this.close({ purpose: 'move', entryId: this.entryId(), pondId, values });
    }
  }

  protected closeModal(): void {
    const full = this.entriesFull();
    if (full !== undefined) {
      this.inputError.set(full);
      return;
    }
    const values = this.checkedValues();
    const purpose = this.purpose();
    if (values === undefined || purpose === undefined) {
      return; // refused, or no caller to hand a save to
    }
    this.close({ purpose, entryId: this.entryId(), ...values });
  }

  /** The entry's values as typed; undefined, with the fields at fault marked, when they make no entry. */
  private checkedValues(): EntryValues | undefined {
    const quantity = this.quantity();
    const length = this.length();
    const bodyShape = this.bodyShape();
    if (quantity === null || length === null || !isValidEntry(quantity, length, bodyShape)) {
      this.inputError.set(INPUT_ERROR);
      this.saveRefused.set(true);
      return undefined;
    }
    if (this.nameProblem() !== undefined) {
      return undefined; // the line beneath the label says why
    }
    return { quantity, gender: this.gender, length, bodyShape: bodyShape!, name: this.name() };
  }

  /** Enter in a field saves, as "Speichern" does. */
  protected saveOnEnter(event: Event): void {
    if (event.target instanceof HTMLInputElement) {
      event.preventDefault();
      this.closeModal();
    }
  }

  protected selectBodyShape(value: unknown): void {
    if (isBodyShape(value)) {
      this.bodyShape.set(value);
    }
  }

  private close(result: KoiDialogResult): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    // reached through its route rather than opened as a dialog, there is nothing to close
    this.modalController.dismiss(result).catch(() => (this.closing = false));
  }
}

/** A stored number as the field shows it; empty for none. */
function plainNumber(value: number | undefined): string {
  return value === undefined ? '' : formatPlainGermanNumber(value);
}
