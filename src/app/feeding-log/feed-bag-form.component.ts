import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { calculateFeedSupply, FeedBag } from '../feeding/feed-bag';
import { dayKey, isDayKey } from '../feeding/feeding-log';
import { CHANGE_FAILED } from '../display/messages';
import { formatPlainGermanNumber, parseDecimal } from '../display/german-number';
import { FeedingLogStore } from '../stores/feeding-log-store';
import { isBagGrams } from '../values/incoming-values';
import { describeSupply, isUsedUp } from './feeding-log-text';

const BAG_MISSING = 'Bitte geben Sie die Größe des Sacks in kg und den Tag an, an dem er geöffnet wurde.';
const OPENED_LATER = 'Der Tag der Öffnung liegt in der Zukunft.';

/** The opened bag of feed: what is left of it and how long that lasts, and the form that stores a new one. */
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
  protected readonly bagSizeText = signal('');
  protected readonly bagOpenedText = signal(dayKey(Date.now()));
  protected readonly bagMessage = signal<string | undefined>(undefined);

  constructor() {
    // the form shows the bag as stored until the keeper types a new one
    void this.log.firstRead.then(() => {
      const bag = this.log.bag();
      if (bag !== undefined && this.bagSizeText() === '') {
        this.bagSizeText.set(formatPlainGermanNumber(bag.sizeGrams / 1000));
        this.bagOpenedText.set(bag.openedOn);
      }
    });
  }

  /** The bag's size in kg and the day it was opened; what is left is counted from that day. */
  protected saveFeedBag(): void {
    const kilograms = parseDecimal(this.bagSizeText());
    const openedOn = this.bagOpenedText();
    if (kilograms === null || !isBagGrams(kilograms * 1000) || !isDayKey(openedOn)) {
      this.bagMessage.set(BAG_MISSING);
      return;
    }
    if (openedOn > dayKey(Date.now())) {
      this.bagMessage.set(OPENED_LATER);
      return;
    }
    const bag: FeedBag = { sizeGrams: kilograms * 1000, openedOn };
    this.bagMessage.set(undefined);
    void this.log.saveBag(bag).then((stored) => this.bagMessage.set(stored ? undefined : CHANGE_FAILED));
  }
}
