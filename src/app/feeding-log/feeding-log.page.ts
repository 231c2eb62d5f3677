import {
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  computed,
  effect,
  inject,
  signal,
  untracked,
  ChangeDetectionStrategy,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { drawChart } from './feeding-log-chart';
import { UndoOffer } from '../display/undo-offer';
import { returnFocus } from '../ionic/return-focus';
import { create } from 'ionicons/icons';
import { showFeedingEntry } from '../feeding-entry/open-feeding-entry';
import {
  LoggedFeeding,
  addFeeding,
  calculateLogTotals,
  dayKey,
  forPond,
  groupByDay,
  isDayKey,
  removeFeeding,
  replaceFeeding,
} from '../feeding/feeding-log';
import { calculateFeedSupply, FeedBag } from '../feeding/feed-bag';
import { formatPlainGermanNumber, parseDecimal, registerGermanNumbers } from '../display/german-number';
import { FeedingLogStore } from '../stores/feeding-log-store';
import { PondStore } from '../stores/pond-store';
import { isBagGrams, isDayNotAfter } from '../values/incoming-values';
import { CHANGE_FAILED } from '../display/messages';
import {
  dayHeading,
  describeChart,
  describeSupply,
  feedingText,
  formatAmount,
  formatTemperature,
  isUsedUp,
  spokenText,
} from './feeding-log-text';

/** One line of the log: a day's heading with its total, or one feeding of it. */
export type LogRow =
  | { readonly kind: 'day'; readonly key: string; readonly day: string; readonly grams: number }
  | { readonly kind: 'feeding'; readonly key: string; readonly feeding: LoggedFeeding };

/** What saving a feeding says when another window deleted it meanwhile. */
const FEEDING_GONE = 'Diese Fütterung wurde inzwischen in einem anderen Fenster gelöscht.';

/** A deleted feeding, and the log as its removal left it: the undo holds while the log stays so. */
interface UndoableDelete {
  readonly feeding: LoggedFeeding;
  readonly logAfter: readonly LoggedFeeding[];
}

@Component({
  selector: 'app-feeding-log',
  templateUrl: 'feeding-log.page.html',
  styleUrl: 'feeding-log.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class FeedingLogPage implements OnDestroy {
  private readonly log = inject(FeedingLogStore);
  private readonly injector = inject(Injector);
  private readonly host = inject(ElementRef);
  private readonly ponds = inject(PondStore);

  /** Every pond's feedings: the undo holds while they stay as they are, and the bag feeds them all. */
  readonly feedingLog = this.log.feedings;
  /** "Alle Teiche" in the pond chooser: a view of this screen, never stored. */
  protected readonly allPonds = signal(false);
  /** Every pond's log at once: each feeding names its pond, and the chart draws no temperature. */
  protected readonly showsAllPonds = computed(() => this.ponds.several() && this.allPonds());
  /** The feedings the log shows: those of the chosen pond, or of every pond summed. */
  protected readonly shownLog = computed(() =>
    this.ponds.several() && !this.showsAllPonds() ? this.log.feedingsOfCurrentPond() : this.feedingLog(),
  );
  readonly feedBag = this.log.bag;
  /** The moment the screen counts from; set again at every showing. */
  readonly now = signal(Date.now());
  readonly bagMessage = signal<string | undefined>(undefined);
  /** Said when a change of the log could not be stored. */
  readonly changeMessage = signal<string | undefined>(undefined);
  /** The feeding deleted last, while it can still be brought back. */
  private readonly undo = new UndoOffer<UndoableDelete>();
  readonly undoableDelete = this.undo.offered;
  /** A change of the log since, here, in the calculator or in another window, ends the offer. */
  protected readonly undoOffered = computed(() => this.undoableDelete()?.logAfter === this.feedingLog());
  protected readonly bagSizeText = signal('');
  protected readonly bagOpenedText = signal(dayKey(Date.now()));

  /** The height of a row of the log in px, as the page's style sets it. */
  protected readonly rowHeight = 48;

  /** Computed once per change of the log; the texts only for the rows on screen. */
  protected readonly rows = computed<LogRow[]>(() => {
    const rows: LogRow[] = [];
    // a feeding's row keeps its key when others come or go, so its button keeps the focus it has
    const seen = new Map<string, number>();
    for (const day of groupByDay(this.shownLog())) {
      rows.push({ kind: 'day', key: day.day, day: day.day, grams: day.grams });
      for (const feeding of day.feedings) {
        const same = `${feeding.loggedAt}|${feeding.grams}|${feeding.pondTemperature}|${feeding.feedingTarget}`;
        const count = (seen.get(same) ?? 0) + 1;
        seen.set(same, count);
        rows.push({ kind: 'feeding', key: `${same}|${count}`, feeding });
      }
    }
    return rows;
  });
  protected readonly totals = computed(() => calculateLogTotals(this.shownLog(), this.now()));
  protected readonly thisMonth = computed(() => formatAmount(this.totals().thisMonth));
  protected readonly last30Days = computed(() => formatAmount(this.totals().last30Days));
  // a day's mean temperature over several ponds would mix different waters
  protected readonly withTemperature = computed(() => !this.showsAllPonds());
  protected readonly chartLabel = computed(() => describeChart(this.totals().chart, this.withTemperature()));
  /** The days of the chart with a feeding, for the table a screen reader reads in its place. */
  protected readonly fedDays = computed(() =>
    this.totals()
      .chart.filter((day) => day.feedings > 0)
      .map((day) => ({
        key: day.day,
        day: dayHeading(day.day),
        grams: formatAmount(day.grams),
        temperature: day.temperature === undefined ? '' : formatTemperature(day.temperature),
      })),
  );
  protected readonly chart = computed(() => drawChart(this.totals().chart, this.withTemperature()));
  protected readonly supply = computed(() => {
    const bag = this.feedBag();
    if (bag === undefined) {
      return undefined;
    }
    const supply = calculateFeedSupply(bag, this.feedingLog(), this.now());
    // a bag used up needs no reminder that it has been open long
    return { ...describeSupply(bag, supply), openTooLong: supply.openTooLong && !isUsedUp(supply) };
  });
  protected readonly formatAmount = formatAmount;
  protected readonly dayHeading = dayHeading;
  /** The latest day a bag can have been opened on. */
  protected readonly today = computed(() => dayKey(this.now()));

  /** Whether the undo bar's button has the focus (its removal fires no event that says so). */
  protected undoHasFocus = false;

  constructor() {
    addIcons({ create });
    registerGermanNumbers();
    // an undo bar that goes while it has the focus hands it to the first feeding, not to the page as a whole
    effect(() => {
      if (!this.undoOffered() && this.undoHasFocus) {
        this.undoHasFocus = false;
        untracked(() => returnFocus(undefined, () => this.firstEditButton()));
      }
    });
    // with one pond there is nothing to sum, and a second pond added later shows its own log first
    effect(() => {
      if (!this.ponds.several()) {
        this.allPonds.set(false);
      }
    });
    // the form shows the bag as stored until the keeper types a new one
    void this.log.firstRead.then(() => {
      const bag = this.feedBag();
      if (bag !== undefined && this.bagSizeText() === '') {
        this.bagSizeText.set(formatPlainGermanNumber(bag.sizeGrams / 1000));
        this.bagOpenedText.set(bag.openedOn);
      }
    });
  }

  ionViewWillEnter(): void {
    this.now.set(Date.now());
  }

  ngOnDestroy(): void {
    this.undo.end();
  }

  /** Opens the feeding dialog for one feeding of the log, to change or delete it. */
  async editFeeding(feeding: LoggedFeeding): Promise<void> {
    const answer = await showFeedingEntry(this.injector, { purpose: 'bearbeiten', feeding }).catch(() => undefined);
    if (answer === undefined) {
      return;
    }
    const result = answer.data;
    let shown = feeding;
    if (result?.purpose === 'save') {
      // the feeding stays with the pond it was logged for
      const changed = forPond(result.feeding, feeding.pondId);
      this.offerUndo(undefined);
      let gone = false;
      const stored = await this.changeFeedingLog((log) => {
        const next = replaceFeeding(log, feeding, changed);
        gone = next === log;
        return next;
      });
      if (stored && gone) {
        this.changeMessage.set(FEEDING_GONE);
      }
      shown = stored && !gone ? changed : feeding;
    } else if (result?.purpose === 'delete') {
      await this.deleteFeeding(feeding);
    }
    // after a delete the focus waits on "Rückgängig"
    answer.returnFocus(() => (result?.purpose === 'delete' ? this.undoButton() : undefined) ?? this.editButton(shown));
  }

  /** The feeding is gone once its removal is stored; until the undo's time is up it can be brought back. */
  async deleteFeeding(feeding: LoggedFeeding): Promise<void> {
    this.offerUndo(undefined);
    let removed = false;
    const stored = await this.changeFeedingLog((log) => {
      const without = removeFeeding(log, feeding);
      removed = without !== log;
      return without;
    });
    // a feeding another window deleted first is not this one's to bring back
    if (stored && removed) {
      this.offerUndo({ feeding, logAfter: this.feedingLog() });
    }
  }

  /** Puts the feeding deleted last back into the log, in its place in time. */
  undoDelete(): void {
    const deleted = this.undoableDelete();
    if (deleted === undefined || !this.undoOffered()) {
      return;
    }
    this.offerUndo(undefined);
    void this.changeFeedingLog((log) => addFeeding(log, deleted.feeding)).then((stored) => {
      if (stored) {
        returnFocus(undefined, () => this.editButton(deleted.feeding));
      } else {
        this.offerUndo({ feeding: deleted.feeding, logAfter: this.feedingLog() });
      }
    });
  }

  /** The bag's size in kg and the day it was opened; what is left is counted from that day. */
  saveFeedBag(): void {
    const kilograms = parseDecimal(this.bagSizeText());
    const openedOn = this.bagOpenedText();
    if (kilograms === null || !isBagGrams(kilograms * 1000) || !isDayKey(openedOn)) {
      this.bagMessage.set('Bitte geben Sie die Größe des Sacks in kg und den Tag an, an dem er geöffnet wurde.');
      return;
    }
    if (!isDayNotAfter(openedOn, Date.now())) {
      this.bagMessage.set('Der Tag der Öffnung liegt in der Zukunft.');
      return;
    }
    const bag: FeedBag = { sizeGrams: kilograms * 1000, openedOn };
    this.bagMessage.set(undefined);
    void this.log.saveBag(bag).then((stored) => this.bagMessage.set(stored ? undefined : CHANGE_FAILED));
  }

  /** "10:15 · 342 g · 17 °C", in the log of every pond with the feeding's pond after it. */
  protected rowText(feeding: LoggedFeeding): string {
    return feedingText(feeding, this.showsAllPonds() ? this.ponds.ponds() : undefined);
  }

  /** The name of a feeding's edit button. */
  protected editLabel(text: string): string {
    return `Fütterung bearbeiten: ${spokenText(text)}`;
  }

  protected trackRow(_: number, row: LogRow): string {
    return row.key;
  }

  /** A delete can be taken back for a while, or until the log changes again. */
  private offerUndo(deleted: UndoableDelete | undefined): void {
    if (deleted === undefined) {
      this.undo.end();
    } else {
      this.undo.offer(deleted);
    }
  }

  private async changeFeedingLog(
    change: (log: readonly LoggedFeeding[]) => readonly LoggedFeeding[],
  ): Promise<boolean> {
    const stored = await this.log.change(change);
    this.changeMessage.set(stored ? undefined : CHANGE_FAILED);
    return stored;
  }

  /** The first feeding's edit button as the log draws it now. */
  private firstEditButton(): HTMLElement | null | undefined {
    return (this.host.nativeElement as HTMLElement)
      .querySelector('.log ion-button')
      ?.shadowRoot?.querySelector('button');
  }

  /** The undo bar's button, while it is shown. */
  private undoButton(): HTMLElement | null | undefined {
    const host = (this.host.nativeElement as HTMLElement).querySelector('.undo-bar ion-button');
    return host?.shadowRoot?.querySelector('button');
  }

  /** The edit button of a feeding's row as the log draws it now. */
  private editButton(feeding: LoggedFeeding): HTMLElement | null | undefined {
    const label = this.editLabel(this.rowText(feeding));
    // Ionic hands the button's name to the native button inside it
    const buttons = [...(this.host.nativeElement as HTMLElement).querySelectorAll('.log ion-button')].map((host) =>
      host.shadowRoot?.querySelector('button'),
    );
    return buttons.find((button) => button?.getAttribute('aria-label') === label);
  }
}
