import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { GrowthChart } from './growth-chart';

/** One course over time: a line in SVG with its axes, and the table a screen reader reads in its place. */
@Component({
  selector: 'app-growth-chart',
  templateUrl: 'growth-chart.component.html',
  styleUrl: 'growth-chart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GrowthChartComponent {
  readonly chart = input.required<GrowthChart>();
  /** The table's caption and the heading of its value column. */
  readonly caption = input.required<string>();
  readonly valueHeading = input.required<string>();
}
