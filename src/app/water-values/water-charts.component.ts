import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { dayKey } from '../feeding/feeding-log';
import { DailyCourse } from '../water/temperature-history';
import { drawWaterCharts } from '../water/water-chart';
import { WaterReading } from '../water/water-reading';
import { chartDots } from './chart-dots';
import { chartTitle } from './water-values-text';

/** "Letzte 90 Tage": a chart of each kind measured in the last 90 days, drawn anew only when the day changes. */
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
  /** The moment the 90 days count back from. */
  readonly now = input.required<number>();

  /** The charts show days: a later moment of the same day draws the same charts. */
  private readonly today = computed(() => this.now(), { equal: (a, b) => dayKey(a) === dayKey(b) });
  protected readonly charts = computed(() =>
    drawWaterCharts(this.readings(), this.course(), this.today()).map((chart) => ({
      ...chart,
      title: chartTitle(chart.kind),
      dots: chartDots(chart.points),
    })),
  );
}
