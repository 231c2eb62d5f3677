import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { ClockTime, MAX_FEEDING_TIMES, isClockTime } from '../reminder/reminder-settings';
import { withTimeAdded, withTimeChanged } from './reminders-text';

/** The feeding times: each can be changed or removed (the last one stays), and up to six added; none twice. */
@Component({
  selector: 'app-feeding-times',
  templateUrl: 'feeding-times.component.html',
  styleUrl: 'feeding-times.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeedingTimesComponent {
  readonly times = input.required<readonly ClockTime[]>();
  readonly changed = output<readonly ClockTime[]>();
  /** Why the last change was refused. */
  protected readonly refusal = signal<string | undefined>(undefined);
  protected readonly maxTimes = MAX_FEEDING_TIMES;

  protected changeTime(index: number, field: HTMLInputElement): void {
    const changed = isClockTime(field.value) ? withTimeChanged(this.times(), index, field.value) : undefined;
    if (typeof changed !== 'object') {
      // the field shows the time as stored again
      field.value = this.times()[index];
      this.refusal.set(changed);
      return;
    }
    this.refusal.set(undefined);
    this.changed.emit(changed);
  }

  protected addTime(): void {
    const added = withTimeAdded(this.times());
    this.refusal.set(undefined);
    if (added !== undefined) {
      this.changed.emit(added);
    }
  }

  protected removeTime(index: number): void {
    this.refusal.set(undefined);
    this.changed.emit(this.times().filter((_, at) => at !== index));
  }
}
