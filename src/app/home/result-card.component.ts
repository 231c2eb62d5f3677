import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { FeedingLogStore } from '../stores/feeding-log-store';
import { WaterStore } from '../stores/water-store';
import { PondStore } from '../stores/pond-store';
import { ADVICE_HEADING, feedingAdvice, warmDayAfterCool, warmDayPortion } from '../water/feeding-advice';
import { ALARM_AMOUNT_LINE, ALARM_HEADING, feedingAlarms } from '../water/water-advice';
import { calculateRecommendation } from '../feeding/feeding-rate';
import { feedingsToday } from '../feeding/feedings-today';
import { FeedingResult } from './feeding-answer';
import { calculatedForText, loggedTodayText, portionText, resultText } from './result-card-text';

/**
 * What "Fütterung eintragen" asks of the dialog: the grams it proposes where the card's advice says other than its
 * portion (none, null, while an alarm holds; a portion of the cooler days' amount after a warm day; undefined for
 * the card's own portion), and the day's amount a feeding of more than three times is asked about.
 */
export interface LogRequest {
  readonly proposed: number | null | undefined;
  readonly dayAmount: number;
}

/** What the last logging of a feeding, or the last press's writing, did; a failure shows in the "tertiary" role. */
export interface LoggedMessage {
  readonly text: string;
  readonly failed: boolean;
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
  readonly loggedMessage = input<LoggedMessage | undefined>();
  /** "Fütterung eintragen" was pressed: see `LogRequest`. */
  readonly logRequested = output<LogRequest>();

  /**
   * The feeding log, taken up with the first result card rather than at the start: a long log read beside the
   * stock would make the first press wait for it.
   */
  private readonly log = inject(FeedingLogStore);
  /** The water values and the temperature's course, which the screen took up with the first press. */
  private readonly water = inject(WaterStore);

  protected readonly resultLine = computed(() => resultText(this.result().feedingValue, this.result().feedingNumber));
  protected readonly portionLine = computed(() => portionText(this.result().feedingValue, this.result().feedingNumber));
  protected readonly loggedTodayLine = computed(() =>
    loggedTodayText(
      feedingsToday(this.log.feedingsOfCurrentPond(), this.result().countedAt),
      this.result().feedingValue,
    ),
  );
  private readonly ponds = inject(PondStore);
  /** With several ponds the card says whose it is, by the pond's name as it is now. */
  private readonly pondName = computed(() => this.ponds.nameWhereSeveral(this.result().pondId));
  /** The card keeps its result until the next press, so it says what it answers. */
  protected readonly calculatedForLine = computed(() =>
    calculatedForText(this.result().calculatedFor, this.pondName()),
  );
  /** The water of the result's pond, once it is read. */
  private readonly waterOfResult = computed(() => this.water.loaded() && this.water.pondId() === this.result().pondId);
  /** A critical nitrite, free ammonia or oxygen: said first, at the card's top, before the amount. */
  protected readonly alarmLines = computed(() =>
    this.waterOfResult() ? feedingAlarms(this.result().countedAt, this.water.course(), this.water.readings()) : [],
  );
  /** What to make of the card's amount, given the water and where its temperature is going. */
  protected readonly adviceLines = computed(() => {
    const result = this.result();
    if (!this.waterOfResult()) {
      return [];
    }
    return feedingAdvice(
      result.countedAt,
      result.calculatedFor.temperature,
      this.water.course(),
      this.water.readings(),
      (temperature) => this.recommendationAt(temperature).feedingValue,
    );
  });
  /** Where no feeding is recommended, none is offered to be logged. */
  protected readonly logOffered = computed(() => this.result().feedingNumber !== 'never');
  /** After a warm day following cool days, the cooler days' mean temperature the advice says to keep to. */
  private readonly coolerMean = computed(() => {
    const result = this.result();
    return this.waterOfResult()
      ? warmDayAfterCool(result.countedAt, result.calculatedFor.temperature, this.water.course())
      : undefined;
  });
  /** What the dialog proposes: see `LogRequest`. */
  private readonly prefill = computed((): number | null | undefined => {
    if (this.alarmLines().length > 0) {
      return null;
    }
    const result = this.result();
    return this.waterOfResult()
      ? warmDayPortion(result.countedAt, result.calculatedFor.temperature, this.water.course(), (temperature) =>
          this.recommendationAt(temperature),
        )
      : undefined;
  });

  protected requestLog(): void {
    // the amount the card says to feed now: the cooler days' where its advice says to keep to it
    const mean = this.coolerMean();
    const dayAmount = mean === undefined ? this.result().feedingValue : this.recommendationAt(mean).feedingValue;
    this.logRequested.emit({ proposed: this.prefill(), dayAmount });
  }

  /** The table's recommendation for the card's stock and target at another temperature. */
  private recommendationAt(temperature: number) {
    const { grams, target } = this.result().calculatedFor;
    return calculateRecommendation([grams], temperature, target);
  }
  protected readonly adviceHeading = ADVICE_HEADING;
  protected readonly alarmHeading = ALARM_HEADING;
  protected readonly alarmAmountLine = ALARM_AMOUNT_LINE;
}
