import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { dayHeading } from '../display/german-date';
import { FocusTargets } from '../ionic/focus-target';
import { returnFocus } from '../ionic/return-focus';
import { WaterReading } from '../water/water-reading';
import { readingPage } from './reading-page';
import { editReadingLabel, readingHeading, readingValues, readingsByDay } from './water-values-text';

/**
 * The measurements by day, newest first. It draws the latest days only, and older ones a page at a time on
 * "Ältere Messungen anzeigen": a season of measurements drawn at once held the phone for over a second.
 */
@Component({
  selector: 'app-water-readings',
  templateUrl: 'water-readings.component.html',
  styleUrl: 'water-readings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WaterReadingsComponent {
  /** The pond's measurements, in time order. */
  readonly readings = input.required<readonly WaterReading[]>();
  /** The pond they are of: another pond starts at its latest days again. */
  readonly pondId = input.required<string>();
  /** The keeper asks to change or delete a measurement. */
  readonly edit = output<WaterReading>();

  private readonly focusTargets = inject(FocusTargets);

  /** The oldest moment the list is drawn back to; undefined for the latest page only. */
  private readonly from = linkedSignal<string, number | undefined>({
    source: this.pondId,
    computation: () => undefined,
  });
  private readonly page = computed(() => readingPage(readingsByDay(this.readings()), this.from()));
  protected readonly older = computed(() => this.page().older);
  protected readonly days = computed(() =>
    this.page().shown.map(({ day, readings }) => ({
      day,
      heading: dayHeading(day),
      readings: readings.map((reading, i) => ({
        // a reading has no id: its moment and place in its day name its row
        key: `${reading.measuredAt}|${i}`,
        reading,
        heading: readingHeading(reading),
        values: readingValues(reading),
        editLabel: editReadingLabel(reading),
      })),
    })),
  );

  /** Draws the list back to `reading`'s day, so that a measurement changed or brought back can take the focus. */
  show(reading: WaterReading): void {
    const from = this.from();
    if (from === undefined || reading.measuredAt < from) {
      this.from.set(reading.measuredAt);
    }
  }

  /** "Ältere Messungen anzeigen": the next page, its newest measurement taking the focus from the button. */
  protected showOlder(): void {
    const older = this.older();
    if (older === undefined) {
      return;
    }
    this.from.set(older.from);
    returnFocus(undefined, () => this.focusTargets.control(`edit:${editReadingLabel(older.first)}`));
  }
}
