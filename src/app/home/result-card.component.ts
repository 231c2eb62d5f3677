import { Message } from '../display/messages';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { FeedingLogStore } from '../stores/feeding-log-store';
import { WaterStore } from '../stores/water-store';
import { PondStore } from '../stores/pond-store';
import { ReminderStore } from '../stores/reminder-store';
import { ADVICE_HEADING } from '../water/feeding-advice';
import { ALARM_AMOUNT_LINE, ALARM_HEADING } from '../water/water-advice';
import { FeedingResult, planOfResult } from '../water/feeding-answer';
import {
  calculatedForText,
  loggedTodayText,
  nextFeedingDayText,
  portionText,
  resultText,
} from '../water/result-card-text';

/**
 * What "Fütterung eintragen" asks of the dialog: the grams of the next feeding as the day's plan gives them (none,
 * null, while an alarm holds or once the day's amount is fed), and the day's amount a feeding of more than three
 * times is asked about.
 */
export interface LogRequest {
  readonly proposed: number | null;
  readonly dayAmount: number;
}

/** The result card: the recommendation of the last press, what it was computed for, and what was logged today. */
@Component({
  selector: 'app-result-card',
  templateUrl: 'result-card.component.html',
  styleUrl: 'result-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ResultCardComponent {
  readonly result = input.required<FeedingResult>();
  /** The temperature or target set now differs from the result's. */
  readonly outdated = input(false);
  readonly loggedMessage = input<Message | undefined>();
  /** "Fütterung eintragen" was pressed: see `LogRequest`. */
  readonly logRequested = output<LogRequest>();

  /**
   * The feeding log, taken up with the first result card rather than at the start: a long log read beside the
   * stock would make the first press wait for it.
   */
  private readonly log = inject(FeedingLogStore);
  /** The water values and the temperature's course, which the screen took up with the first press. */
  private readonly water = inject(WaterStore);

  /** The feeding times set, which the day's feedings follow. */
  private readonly reminders = inject(ReminderStore);
  private readonly ponds = inject(PondStore);
  /** The water of the result's pond, once it is read. */
  private readonly waterOfResult = computed(() => this.water.loaded() && this.water.pondId() === this.result().pondId);
  /** The one plan of the day that every line of the card, and the dialog's grams, follow. */
  private readonly plan = computed(() => {
    const water = this.waterOfResult();
    return planOfResult(this.result(), {
      course: water ? this.water.course() : new Map(),
      readings: water ? this.water.readings() : [],
      feedings: this.log.feedingsOfCurrentPond(),
      feedingTimes: this.reminders.settings().feedingTimes,
    });
  });
  protected readonly resultLine = computed(() => resultText(this.plan().feedingValue, this.plan().feedingNumber));
  protected readonly portionLine = computed(() => portionText(this.plan().dayAmount, this.plan().feedingNumber));
  protected readonly loggedTodayLine = computed(() => {
    const { fed, dayAmount, reached } = this.plan();
    return loggedTodayText(fed, dayAmount, reached);
  });
  /** Between the feedings of a band counted in days, when the next is due. */
  protected readonly nextFeedingLine = computed(() => nextFeedingDayText(this.plan(), this.result().countedAt));
  /** With several ponds the card says whose it is, by the pond's name as it is now. */
  private readonly pondName = computed(() => this.ponds.nameWhereSeveral(this.result().pondId));
  /** The card keeps its result until the next press, so it says what it answers. */
  protected readonly calculatedForLine = computed(() =>
    calculatedForText(this.result().calculatedFor, this.pondName()),
  );
  /** A critical value of the water: said first, at the card's top, before the amount. */
  protected readonly alarmLines = computed(() => this.plan().alarms);
  /** What to make of the card's amount, given the water and where its temperature is going. */
  protected readonly adviceLines = computed(() => this.plan().advice);
  /** Where no feeding is recommended, none is offered to be logged. */
  protected readonly logOffered = computed(() => this.result().feedingNumber !== 'never');

  protected requestLog(): void {
    const { nextGrams, dayAmount, feedingValue } = this.plan();
    // under an alarm the amount the water allows again is what a slip of the finger is measured against
    this.logRequested.emit({ proposed: nextGrams, dayAmount: dayAmount > 0 ? dayAmount : feedingValue });
  }

  protected readonly adviceHeading = ADVICE_HEADING;
  protected readonly alarmHeading = ALARM_HEADING;
  protected readonly alarmAmountLine = ALARM_AMOUNT_LINE;
}
