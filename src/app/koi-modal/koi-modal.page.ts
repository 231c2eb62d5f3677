import { Component, Input, OnInit, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '../ionic/modal-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, heart, removeCircleOutline, trash } from 'ionicons/icons';
import { formatPlainGermanNumber, parseDecimal } from '../display/german-number';
import { BodyShape } from '../stock/koi-entry';
import { Pond } from '../stock/pond';
import { EntryValues } from '../stock/stock-changes';
import { isBodyShape } from '../stock/stock-figures';
import { PondStore } from '../stores/pond-store';
import {
  EntryField,
  FIELD_ERRORS,
  fieldErrorText,
  INPUT_ERROR,
  KoiDialogInput,
  KoiDialogPurpose,
  KoiDialogResult,
  NAME_ERROR,
  entriesFullText,
  faultyFields,
  isLabelToSave,
  isValidEntry,
} from './koi-dialog';

@Component({
  selector: 'app-koi-modal',
  templateUrl: 'koi-modal.page.html',
  styleUrl: 'koi-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class KoiModalPage implements OnInit {
  /** Set by the stock screen when it creates the dialog. */
  @Input() dialogInput?: KoiDialogInput;

  private readonly modalController = inject(ModalController);
  private readonly ponds = inject(PondStore);

  /** None when the dialog is reached through its route rather than opened by the stock screen. */
  protected purpose?: KoiDialogPurpose;
  protected entryId = 0;
  protected readonly gender = 'x';
  /** The count and length as typed; read as numbers only when saving. */
  protected readonly quantityText = signal('');
  protected readonly lengthText = signal('');
  protected readonly bodyShape = signal<BodyShape | undefined>(undefined);
  protected readonly name = signal<string | undefined>(undefined);
  /** The label the entry was opened with: kept as it is, however long an earlier version let it be. */
  private openedName: string | undefined;
  /** Said beneath the label from the moment it is typed too long, so that the keeper sees why it is not saved. */
  protected readonly nameProblem = computed(() =>
    isLabelToSave(this.name(), this.openedName) ? undefined : NAME_ERROR,
  );
  protected readonly inputError = signal<string | undefined>(undefined);
  protected otherPonds: readonly Pond[] = [];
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
  /** For a new entry: what keeps it out when all ponds together hold as many entries as the app takes, or nothing. */
  private entriesFull: Promise<string | undefined> = Promise.resolve(undefined);

  constructor() {
    addIcons({ arrowBack, trash, removeCircleOutline, heart, addCircleOutline });
  }

  ngOnInit(): void {
    const input: Partial<KoiDialogInput> = this.dialogInput ?? {};
    this.purpose = input.purpose;
    this.entryId = input.entryId ?? 0;
    this.quantityText.set(input.quantity === undefined ? '' : formatPlainGermanNumber(input.quantity));
    this.lengthText.set(input.length === undefined ? '' : formatPlainGermanNumber(input.length));
    this.bodyShape.set(input.bodyShape);
    this.name.set(input.name);
    this.openedName = input.name;
    this.otherPonds = this.entryId === 0 ? [] : (input.otherPonds ?? []);
    if (this.purpose === 'erstellen') {
      this.entriesFull = this.readEntriesFull();
    }
  }

  /** Said as soon as it is known; a store that cannot be read now refuses nothing here, its change decides. */
  private async readEntriesFull(): Promise<string | undefined> {
    const stored = await this.ponds.overview().then(
      (ponds) => ponds.reduce((sum, pond) => sum + pond.entries, 0),
      () => 0,
    );
    const full = entriesFullText(stored);
    if (full !== undefined) {
      this.inputError.set(full);
    }
    return full;
  }

  abortModal(): void {
    this.close({ purpose: 'abort' });
  }

  deleteByModal(): void {
    this.close({ purpose: 'delete', entryId: this.entryId });
  }

  /** The entry goes to the pond chosen with what was typed here, checked as a save checks it. */
  moveToPond(pondId: string): void {
    const values = this.checkedValues();
    if (values !== undefined) {
      this.close({ purpose: 'move', entryId: this.entryId, pondId, values });
    }
  }

  async closeModal(): Promise<void> {
    const full = await this.entriesFull;
    if (full !== undefined) {
      this.inputError.set(full);
      return;
    }
    const values = this.checkedValues();
    if (values === undefined || this.purpose === undefined) {
      return; // refused, or no caller to hand a save to
    }
    this.close({ purpose: this.purpose, entryId: this.entryId, ...values });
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
      void this.closeModal();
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
