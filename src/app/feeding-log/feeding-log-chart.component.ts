import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ChartDay } from '../feeding/feeding-log';
import { drawChart } from './feeding-log-chart';
import { describeChart, fedDays } from './feeding-log-text';

/**
 * The last 30 days as bars of feed and a line of the water temperature, with a table a screen reader reads in
 * their place; a line of text where the 30 days hold no feeding.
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
  /** False for the log of every pond: a day's mean temperature over several ponds would mix different waters. */
  readonly withTemperature = input.required<boolean>();

  protected readonly chartLabel = computed(() => describeChart(this.days(), this.withTemperature()));
  protected readonly fedDays = computed(() => fedDays(this.days()));
  protected readonly drawn = computed(() => drawChart(this.days(), this.withTemperature()));
}
