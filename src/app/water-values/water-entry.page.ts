import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, trash } from 'ionicons/icons';
import { localDateTime, readLocalMoment } from '../display/local-date-time';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  WATER_METHODS,
  WATER_VALUE_NAMES,
  WaterMethod,
  WaterValueName,
  isWaterMethod,
  waterFieldLabel,
} from '../water/water-reading';
import { WaterReadingInput, parseWaterReading, readingTexts } from '../water/water-reading-input';
import { WaterEntryInput, WaterEntryResult, problemsByField } from './water-entry-dialog';

/** The dialog in which a measurement is entered, changed or deleted; it never touches the store. */
@Component({
  selector: 'app-water-entry',
  templateUrl: 'water-entry.page.html',
  styleUrl: 'water-entry.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WaterEntryPage {
  /** Set by the screen that opens the dialog. */
  readonly dialogInput = input.required<WaterEntryInput>();

  private readonly modalController = inject(ModalController);

  protected readonly purpose = computed(() => this.dialogInput().purpose);
  protected readonly pondName = computed(() => this.dialogInput().pondName);
  protected readonly fields = WATER_VALUE_NAMES.map((name) => ({ name, label: waterFieldLabel(name) }));
  protected readonly methods = WATER_METHODS;
  /** The measurement to change; none for a new one. */
  private readonly reading = computed(() => this.dialogInput().reading);
  private readonly openedAt = Date.now();
  /** The moment the dialog was opened with; kept exactly while its date and time are not changed. */
  private readonly prefilledMoment = computed(() => this.reading()?.measuredAt ?? this.openedAt);
  protected readonly timeText = linkedSignal(() => localDateTime(this.prefilledMoment()));
  protected readonly texts = linkedSignal<Record<WaterValueName, string>>(() => readingTexts(this.reading() ?? {}));
  protected readonly method = linkedSignal<WaterMethod | undefined>(() => this.reading()?.method);
  protected readonly note = linkedSignal(() => this.reading()?.note ?? '');

  /** What the fields give now: a measurement or what keeps it from being one. */
  private readonly parsed = computed(() => parseWaterReading(this.input(), Date.now()));
  /** Set by the first refused save: from then on each field at fault says so beneath it, until it is put right. */
  private readonly saveRefused = signal(false);
  protected readonly problems = computed(() =>
    problemsByField(this.saveRefused() ? (this.parsed().problems ?? []) : []),
  );

  /** The dialog closes once; a second tap while it is closing does nothing. */
  private closing = false;

  constructor() {
    addIcons({ arrowBack, trash });
  }

  protected setText(name: WaterValueName, text: string): void {
    this.texts.update((texts) => ({ ...texts, [name]: text }));
  }

  protected chooseMethod(value: unknown): void {
    this.method.set(isWaterMethod(value) ? value : undefined);
  }

  protected abortDialog(): void {
    this.close({ purpose: 'abort' });
  }

  protected deleteReading(): void {
    this.close({ purpose: 'delete' });
  }

  protected saveReading(): void {
    const { reading } = parseWaterReading(this.input(), Date.now());
    if (reading === undefined) {
      this.saveRefused.set(true);
      return;
    }
    this.close({ purpose: 'save', reading });
  }

  /** Enter in a field saves, as "Speichern" does. */
  protected saveOnEnter(event: Event): void {
    if (event.target instanceof HTMLInputElement) {
      event.preventDefault();
      this.saveReading();
    }
  }

  private input(): WaterReadingInput {
    return {
      measuredAt: readLocalMoment(this.timeText(), this.prefilledMoment()),
      texts: this.texts(),
      method: this.method(),
      note: this.note(),
    };
  }

  private close(result: WaterEntryResult): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    this.modalController.dismiss(result).catch(() => (this.closing = false));
  }
}
