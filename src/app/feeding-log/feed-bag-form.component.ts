import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { calculateFeedSupply, FeedBag } from '../feeding/feed-bag';
import { dayKey, isDayKey } from '../feeding/feeding-log';
import { changeLine, isStored } from '../display/change-line';
import { formatPlainGermanNumber, parseDecimal } from '../display/german-number';
import { FeedingLogStore } from '../stores/feeding-log-store';
import { isBagGrams, isDayNotAfter } from '../values/incoming-values';
import { describeSupply, isUsedUp } from './feeding-log-text';
import { StoredValueField } from './stored-value-field';

const BAG_MISSING = 'Bitte geben Sie die Größe des Sacks in kg und den Tag an, an dem er geöffnet wurde.';
const OPENED_LATER = 'Der Tag der Öffnung liegt in der Zukunft.';

/**
 * The opened bag of feed: what is left of it and how long that lasts, and the form that stores a new one. The
 * form shows the bag as stored, here or in another window, except in a field the keeper has typed in.
 */
@Component({
  selector: 'app-feed-bag-form',
  templateUrl: 'feed-bag-form.component.html',
  styleUrl: 'feed-bag-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeedBagFormComponent {
  private readonly log = inject(FeedingLogStore);

  /** The moment the screen counts from. */
  readonly now = input.required<number>();

  /** The latest day a bag can have been opened on. */
  protected readonly today = computed(() => dayKey(this.now()));
  /** The rest is counted from every pond's feedings: they all feed from the one bag. */
  protected readonly supply = computed(() => {
    const bag = this.log.bag();
    if (bag === undefined) {
      return undefined;
    }
    const supply = calculateFeedSupply(bag, this.log.feedings(), this.now());
    // a bag used up needs no reminder that it has been open long
    return { ...describeSupply(bag, supply), openTooLong: supply.openTooLong && !isUsedUp(supply) };
  });
  protected readonly size = new StoredValueField(() => {
    const bag = this.log.bag();
    return bag === undefined ? '' : formatPlainGermanNumber(bag.sizeGrams / 1000);
  });
  protected readonly opened = new StoredValueField(() => this.log.bag()?.openedOn ?? this.today());
  protected readonly bagMessage = signal<string | undefined>(undefined);

  /** The bag's size in kg and the day it was opened; what is left is counted from that day. */
  protected saveFeedBag(): void {
    const [sizeText, openedOn] = [this.size.text(), this.opened.text()];
    const kilograms = parseDecimal(sizeText);
    if (kilograms === null || !isBagGrams(kilograms * 1000) || !isDayKey(openedOn)) {
      this.bagMessage.set(BAG_MISSING);
      return;
    }
    if (!isDayNotAfter(openedOn, Date.now())) {
      this.bagMessage.set(OPENED_LATER);
      return;
    }
    const bag: FeedBag = { sizeGrams: kilograms * 1000, openedOn };
    this.bagMessage.set(undefined);
    void this.log.saveBag(bag).then((stored) => {
      this.bagMessage.set(changeLine(stored, 'log'));
      if (isStored(stored)) {
        this.size.saved(sizeText);
        this.opened.saved(openedOn);
      }
    });
  }
}
