import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '../ionic/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, trash } from 'ionicons/icons';
import { GrowthTarget, translateGrowthTarget } from '../feeding/feeding-rate';
import { formatPlainGermanNumber } from '../display/german-number';
import {
  FeedingEntryInput,
  FeedingEntryPurpose,
  FeedingEntryResult,
  GRAMS_ERROR,
  TIME_ERROR,
  localDateTime,
  parseGrams,
  parseLocalDateTime,
} from './feeding-entry-dialog';

/** The dialog in which a feeding is logged, changed or deleted; it never touches the store. */
@Component({
  selector: 'app-feeding-entry',
  templateUrl: 'feeding-entry.page.html',
  styleUrl: 'feeding-entry.page.scss',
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
    this.gramsText.set(formatPlainGermanNumber(input.feeding.grams));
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
    const loggedAt = parseLocalDateTime(this.timeText());
    if (grams === undefined || loggedAt === undefined) {
      this.inputError.set(grams === undefined ? GRAMS_ERROR : TIME_ERROR);
      return;
    }
    const { pondTemperature, feedingTarget } = this;
    this.close({ purpose: 'save', feeding: { loggedAt, grams, pondTemperature, feedingTarget } });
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
