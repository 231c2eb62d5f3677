import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { ClockTime, MAX_FEEDING_TIMES, isClockTime } from '../reminder/reminder-settings';
import { FeedingTimeChange } from './reminders-text';

/**
 * Stores a change of the feeding times, applied to the times as stored: resolves to whether it was stored, or to
 * why it was refused.
 */
export type FeedingTimeApply = (change: FeedingTimeChange) => Promise<boolean | string>;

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
  readonly apply = input.required<FeedingTimeApply>();
  /** Why the last change was refused. */
  protected readonly refusal = signal<string | undefined>(undefined);
  protected readonly maxTimes = MAX_FEEDING_TIMES;

  protected async changeTime(index: number, field: HTMLInputElement): Promise<void> {
    const time = this.times()[index];
    const answer = isClockTime(field.value) ? await this.apply()({ change: time, to: field.value }) : undefined;
    this.refusal.set(typeof answer === 'string' ? answer : undefined);
    if (answer !== true) {
      // the field shows the time as stored again
      field.value = time;
    }
  }

  protected addTime(): void {
    void this.send({ add: true });
  }

  protected removeTime(index: number): void {
    void this.send({ remove: this.times()[index] });
  }

  private async send(change: FeedingTimeChange): Promise<void> {
    this.refusal.set(undefined);
    const answer = await this.apply()(change);
    this.refusal.set(typeof answer === 'string' ? answer : undefined);
  }
}
