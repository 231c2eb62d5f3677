import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, trash } from 'ionicons/icons';
import { formatPlainGermanNumber } from '../display/german-number';
import { localDateTime } from '../display/local-date-time';
import { returnFocus } from '../ionic/return-focus';
import {
  FeedingEntryInput,
  FeedingEntryResult,
  GRAMS_ERROR,
  calculationText,
  excessQuestion,
  parseGrams,
  readMoment,
} from './feeding-entry-dialog';

/** The dialog in which a feeding is logged, changed or deleted; it never touches the store. */
@Component({
  selector: 'app-feeding-entry',
  templateUrl: 'feeding-entry.page.html',
  styleUrl: 'feeding-entry.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeedingEntryPage {
  /** Set by the screen that opens the dialog. */
  readonly dialogInput = input.required<FeedingEntryInput>();

  private readonly modalController = inject(ModalController);

  protected readonly purpose = computed(() => this.dialogInput().purpose);
  /** The temperature and target of the calculation the feeding was logged from; they stay as they were. */
  protected readonly calculatedFor = computed(() => {
    const { pondTemperature, feedingTarget } = this.dialogInput().feeding;
    return { pondTemperature, feedingTarget };
  });
  protected readonly calculationLine = computed(() => {
    const { pondTemperature, feedingTarget } = this.calculatedFor();
    return calculationText(pondTemperature, feedingTarget, this.dialogInput().pondName);
  });
  protected readonly gramsText = linkedSignal(() => {
    const { grams } = this.dialogInput().feeding;
    return grams === null ? '' : formatPlainGermanNumber(grams);
  });
  /** The question asked before an amount far above the day's is saved; a change of the grams takes it back. */
  protected readonly excess = linkedSignal<string, string | undefined>({
    source: this.gramsText,
    computation: () => undefined,
  });
  private readonly gramsInput = viewChild.required('gramsInput', { read: ElementRef<HTMLIonInputElement> });
  private readonly keepButton = viewChild('changeGramsButton', { read: ElementRef<HTMLElement> });
  /** The moment the dialog was opened with; kept exactly while its date and time are not changed. */
  private readonly prefilledMoment = computed(() => this.dialogInput().feeding.loggedAt);
  protected readonly timeText = linkedSignal(() => localDateTime(this.prefilledMoment()));
  protected readonly inputError = signal<string | undefined>(undefined);
  private closing = false;

  constructor() {
    addIcons({ arrowBack, trash });
  }

  protected abortDialog(): void {
    this.close({ purpose: 'abort' });
  }

  protected deleteFeeding(): void {
    this.close({ purpose: 'delete' });
  }

  protected saveFeeding(confirmed = false): void {
    const grams = parseGrams(this.gramsText());
    const moment = readMoment(this.timeText(), this.prefilledMoment(), Date.now());
    if (grams === undefined) {
      this.inputError.set(GRAMS_ERROR);
      return;
    }
    if ('error' in moment) {
      this.inputError.set(moment.error);
      return;
    }
    const question = confirmed ? undefined : excessQuestion(grams, this.dialogInput().recommended);
    if (question !== undefined) {
      this.inputError.set(undefined);
      this.excess.set(question);
      // the safe answer takes the focus: a slip of the finger is put right, not saved by a second Enter
      returnFocus(undefined, () => this.keepButton()?.nativeElement.shadowRoot?.querySelector('button'));
      return;
    }
    this.close({ purpose: 'save', feeding: { loggedAt: moment.loggedAt, grams, ...this.calculatedFor() } });
  }

  /** "Menge ändern": back to the grams, with the question taken back. */
  protected changeGrams(): void {
    this.excess.set(undefined);
    void this.gramsInput().nativeElement.setFocus();
  }

  /** Enter in a field saves, as "Speichern" does. */
  protected saveOnEnter(event: Event): void {
    if (event.target instanceof HTMLInputElement) {
      event.preventDefault();
      this.saveFeeding();
    }
  }

  private close(result: FeedingEntryResult): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    this.modalController.dismiss(result).catch(() => (this.closing = false));
  }
}
