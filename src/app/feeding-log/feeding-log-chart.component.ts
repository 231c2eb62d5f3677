import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { ChartRange, chartRangeOf } from '../display/chart-labels';
import { ChartDay, LoggedFeeding } from '../feeding/feeding-log';
import { chartBars, chartDays, drawChart } from './feeding-log-chart';
import { chartCaption, describeChart, emptyChartText, fedDays } from './feeding-log-text';

/**
 * The last 30 days, 90 days or year as bars of feed and a line of the water temperature with its scale, with a
 * table a screen reader reads in their place; a line of text where those days hold no feeding.
 */
@Component({
  selector: 'app-feeding-log-chart',
  templateUrl: 'feeding-log-chart.component.html',
  styleUrl: 'feeding-log-chart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeedingLogChartComponent {
  /** The 30 days up to today, oldest first. */
  readonly days = input.required<readonly ChartDay[]>();
  /** The feedings the screen shows, for the longer spans; the month's days come as the screen counts them. */
  readonly feedings = input.required<readonly LoggedFeeding[]>();
  /** False for the log of every pond: a day's mean temperature over several ponds would mix different waters. */
  readonly withTemperature = input.required<boolean>();

  /** The span the keeper chose: a view of this screen, never stored. */
  protected readonly range = signal<ChartRange>(30);
  /** The switch's value: its buttons' values are texts. */
  protected readonly rangeValue = computed(() => String(this.range()));
  private readonly shownDays = computed(() => {
    const range = this.range();
    const month = this.days();
    return range === month.length ? month : chartDays(this.feedings(), month[month.length - 1].day, range);
  });
  private readonly bars = computed(() => chartBars(this.shownDays()));
  protected readonly byWeek = computed(() => this.bars().length < this.shownDays().length);
  protected readonly chartLabel = computed(() => describeChart(this.bars(), this.withTemperature(), this.range()));
  protected readonly fedDays = computed(() => fedDays(this.bars()));
  protected readonly drawn = computed(() => drawChart(this.shownDays(), this.withTemperature()));
  protected readonly emptyText = computed(() => emptyChartText(this.range()));
  protected readonly caption = computed(() => chartCaption(this.range()));

  /** Shows the chart over the span chosen in the switch. */
  protected chooseRange(value: unknown): void {
    const range = chartRangeOf(value);
    if (range !== undefined) {
      this.range.set(range);
    }
  }
}
