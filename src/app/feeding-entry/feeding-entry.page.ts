import { Component, Input, OnInit, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '../ionic/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, trash } from 'ionicons/icons';
import { GrowthTarget, translateGrowthTarget } from '../feeding/feeding-rate';
import { formatPlainGermanNumber } from '../display/german-number';
import { localDateTime } from '../display/local-date-time';
import {
  FeedingEntryInput,
  FeedingEntryPurpose,
  FeedingEntryResult,
  GRAMS_ERROR,
  parseGrams,
  readMoment,
} from './feeding-entry-dialog';

/** The dialog in which a feeding is logged, changed or deleted; it never touches the store. */
@Component({
  selector: 'app-feeding-entry',
  templateUrl: 'feeding-entry.page.html',
  styleUrl: 'feeding-entry.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class FeedingEntryPage implements OnInit {
  /** Set by the screen that opens the dialog. */
  @Input() dialogInput?: FeedingEntryInput;

  private readonly modalController = inject(ModalController);

  protected purpose: FeedingEntryPurpose = 'eintragen';
  protected readonly gramsText = signal('');
  protected readonly timeText = signal('');
  protected readonly inputError = signal<string | undefined>(undefined);
  protected pondTemperature = 20;
  protected feedingTarget: GrowthTarget = 'regular-growth';
  /** The moment the dialog was opened with; kept exactly while its date and time are not changed. */
  private prefilledMoment = Number.NaN;
  protected readonly translateGrowthTarget = translateGrowthTarget;
  private closing = false;

  constructor() {
    addIcons({ arrowBack, trash });
  }

  ngOnInit(): void {
    const input = this.dialogInput;
    if (input === undefined) {
      return;
    }
    this.purpose = input.purpose;
    const { grams } = input.feeding;
    this.gramsText.set(grams === null ? '' : formatPlainGermanNumber(grams));
    this.prefilledMoment = input.feeding.loggedAt;
    this.timeText.set(localDateTime(input.feeding.loggedAt));
    this.pondTemperature = input.feeding.pondTemperature;
    this.feedingTarget = input.feeding.feedingTarget;
  }

  abortDialog(): void {
    this.close({ purpose: 'abort' });
  }

  deleteFeeding(): void {
    this.close({ purpose: 'delete' });
  }

  saveFeeding(): void {
    const grams = parseGrams(this.gramsText());
    const moment = readMoment(this.timeText(), this.prefilledMoment, Date.now());
    if (grams === undefined) {
      this.inputError.set(GRAMS_ERROR);
      return;
    }
    if ('error' in moment) {
      this.inputError.set(moment.error);
      return;
    }
    const { pondTemperature, feedingTarget } = this;
    this.close({ purpose: 'save', feeding: { loggedAt: moment.loggedAt, grams, pondTemperature, feedingTarget } });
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
