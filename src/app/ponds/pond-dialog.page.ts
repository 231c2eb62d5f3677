import { Component, computed, inject, input, linkedSignal, signal, ChangeDetectionStrategy } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { formatPlainGermanNumber } from '../display/german-number';
import { ModalController } from '@ionic/angular/modal-controller';
import { Pond, checkPondInput } from '../stock/pond';
import {
  DEFAULT_WATER_SHARE,
  POND_SHAPES,
  PondMeasure,
  PondShape,
  SHAPE_MEASURES,
  estimateVolume,
  measureLabel,
  measureProblem,
  readMeasure,
} from '../stock/pond-volume';

/** What the ponds screen hands the pond dialog: the pond to change (none for a new one) and all ponds there are. */
export interface PondDialogInput {
  readonly pond?: Pond;
  readonly ponds: readonly Pond[];
}

/** A name and volume the checks took; the dialog closed otherwise gives none. */
export interface PondDialogResult {
  readonly name: string;
  readonly volumeLitres: number | null;
}

/** The dialog in which a pond is added or renamed; it never touches the store. */
@Component({
  selector: 'app-pond-dialog',
  templateUrl: 'pond-dialog.page.html',
  styleUrl: 'pond-dialog.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PondDialogPage {
  /** Set by the ponds screen when it creates the dialog. */
  readonly dialogInput = input.required<PondDialogInput>();

  private readonly modalController = inject(ModalController);

  private readonly pond = computed(() => this.dialogInput().pond);
  protected readonly title = computed(() => (this.pond() === undefined ? 'Teich hinzufügen' : 'Teich bearbeiten'));
  /** What the keeper typed, starting from the pond's name and volume. */
  protected readonly nameText = linkedSignal(() => this.pond()?.name ?? '');
  protected readonly volumeText = linkedSignal(() => {
    const volume = this.pond()?.volumeLitres;
    return volume === undefined || volume === null ? '' : formatPlainGermanNumber(volume);
  });
  /** Set by the first refused save: from then on each field at fault says so beneath it, until it is put right. */
  private readonly saveRefused = signal(false);
  private readonly checked = computed(() =>
    checkPondInput(this.nameText(), this.volumeText(), this.dialogInput().ponds, this.pond()?.id),
  );
  protected readonly problems = computed((): { readonly nameProblem?: string; readonly volumeProblem?: string } => {
    const checked = this.checked();
    return this.saveRefused() && !('name' in checked) ? checked : {};
  });
  private closing = false;

  /** "Volumen berechnen": shown once the keeper asks for it. */
  protected readonly helperShown = signal(false);
  protected readonly shapes = POND_SHAPES;
  protected readonly shape = signal<PondShape>('rectangular');
  /** The measures as typed, kept across a change of shape. */
  protected readonly measureTexts = signal<Readonly<Record<PondMeasure, string>>>({
    length: '',
    width: '',
    diameter: '',
    depth: '',
    share: formatPlainGermanNumber(DEFAULT_WATER_SHARE),
  });
  /** The measures the keeper has left; a field left empty is no fault until "Übernehmen" finds it so. */
  private readonly measuresLeft = signal<ReadonlySet<PondMeasure>>(new Set());
  private readonly takeRefused = signal(false);
  protected readonly measureFields = computed(() => {
    const shape = this.shape();
    const texts = this.measureTexts();
    const left = this.measuresLeft();
    return SHAPE_MEASURES[shape].map((measure) => ({
      measure,
      label: measureLabel(measure, shape),
      text: texts[measure],
      // a field says what is wrong once the keeper has left it, and as soon as it is put right no more
      problem: this.measureAtFault(measure, texts[measure], left.has(measure)) ? measureProblem(measure) : undefined,
    }));
  });
  /** "Etwa 28.800 l", as the keeper types. */
  protected readonly estimate = computed(() => estimateVolume(this.shape(), this.measureTexts()));

  constructor() {
    addIcons({ arrowBack });
  }

  protected abortDialog(): void {
    this.close(undefined);
  }

  protected savePond(): void {
    const checked = this.checked();
    if (!('name' in checked)) {
      this.saveRefused.set(true);
      return;
    }
    this.close({ name: checked.name, volumeLitres: checked.volumeLitres });
  }

  /** Enter in a field saves, as "Speichern" does. */
  protected saveOnEnter(event: Event): void {
    if (event.target instanceof HTMLInputElement) {
      event.preventDefault();
      this.savePond();
    }
  }

  protected chooseShape(shape: unknown): void {
    if (POND_SHAPES.some((candidate) => candidate.shape === shape)) {
      this.shape.set(shape as PondShape);
      this.takeRefused.set(false);
    }
  }

  protected setMeasure(measure: PondMeasure, text: string): void {
    this.measureTexts.update((texts) => ({ ...texts, [measure]: text }));
  }

  protected leaveMeasure(measure: PondMeasure): void {
    this.measuresLeft.update((left) => new Set([...left, measure]));
  }

  /** "Übernehmen": the litres worked out go into the volume field; without them each field at fault says so. */
  protected takeVolume(): void {
    const estimate = this.estimate();
    if (estimate.kind === 'litres') {
      this.volumeText.set(formatPlainGermanNumber(estimate.litres));
    } else {
      this.takeRefused.set(true);
    }
  }

  private measureAtFault(measure: PondMeasure, text: string, left: boolean): boolean {
    const value = readMeasure(measure, text);
    return value === 'refused' ? left || this.takeRefused() : value === null && this.takeRefused();
  }

  private close(result: PondDialogResult | undefined): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    this.modalController.dismiss(result).catch(() => (this.closing = false));
  }
}
