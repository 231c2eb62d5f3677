import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { CHART_RANGES, ChartRange, chartRangeOf } from '../display/chart-labels';
import { dayKey } from '../feeding/feeding-log';
import { DailyCourse } from '../water/temperature-history';
import { drawWaterCharts, hasWaterCharts } from '../water/water-chart';
import { WaterReading } from '../water/water-reading';
import { chartDots } from '../display/chart-dots';
import { chartTitle, chartsHeading, noChartsText } from './water-values-text';

const LONGEST_RANGE = CHART_RANGES[CHART_RANGES.length - 1];

/**
 * "Letzte 90 Tage": a chart of each kind measured in the chosen days (30, 90 or a year), drawn anew only when the
 * day or the choice changes; shown while the year holds a measurement to draw.
 */
@Component({
  selector: 'app-water-charts',
  templateUrl: 'water-charts.component.html',
  styleUrl: 'water-charts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WaterChartsComponent {
  /** The pond's measurements, in time order. */
  readonly readings = input.required<readonly WaterReading[]>();
  /** The pond's temperature of each day. */
  readonly course = input.required<DailyCourse>();
  /** The moment the days count back from. */
  readonly now = input.required<number>();

  /** The span the keeper chose: a view of this screen, never stored. */
  protected readonly range = signal<ChartRange>(90);
  /** The switch's value: its buttons' values are texts. */
  protected readonly rangeValue = computed(() => String(this.range()));
  /** The charts show days: a later moment of the same day draws the same charts. */
  private readonly today = computed(() => this.now(), { equal: (a, b) => dayKey(a) === dayKey(b) });
  protected readonly shown = computed(() =>
    hasWaterCharts(this.readings(), this.course(), this.today(), LONGEST_RANGE),
  );
  protected readonly heading = computed(() => chartsHeading(this.range()));
  protected readonly noCharts = computed(() => noChartsText(this.range()));
  protected readonly charts = computed(() =>
    drawWaterCharts(this.readings(), this.course(), this.today(), this.range()).map((chart) => ({
      ...chart,
      title: chartTitle(chart.kind),
      dots: chartDots(chart.points),
    })),
  );

  /** Shows the charts over the span chosen in the switch. */
  protected chooseRange(value: unknown): void {
    const range = chartRangeOf(value);
    if (range !== undefined) {
      this.range.set(range);
    }
  }
}
