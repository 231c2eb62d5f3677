import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DailyCourse } from '../water/temperature-history';
import { AssessmentLevel, latestValues } from '../water/water-assessment';
import { WaterReading } from '../water/water-reading';
import { latestLines } from './water-values-text';

/** The colour of an assessment: raised and low are both a warning; the words say which. */
const LEVEL_CLASSES: Readonly<Record<AssessmentLevel, string>> = {
  gut: 'good',
  erhöht: 'warning',
  niedrig: 'warning',
  kritisch: 'critical',
};

/** "Letzte Werte": the latest value of each kind, what it says, and the day it was measured. */
@Component({
  selector: 'app-water-latest',
  templateUrl: 'water-latest.component.html',
  styleUrl: 'water-latest.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WaterLatestComponent {
  /** The pond's measurements, in time order. */
  readonly readings = input.required<readonly WaterReading[]>();
  /** The pond's temperature of each day, for the free ammonia of a measurement without its own. */
  readonly course = input.required<DailyCourse>();

  protected readonly lines = computed(() => latestLines(latestValues(this.readings(), this.course())));
  protected readonly levelClasses = LEVEL_CLASSES;
}
