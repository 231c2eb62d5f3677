import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { registerGermanNumbers } from '../display/german-number';
import { MAX_FEEDINGS } from '../values/stored-counts';
import { changeLine, isStored } from '../display/change-line';
import { UndoOffer } from '../display/undo-offer';
import { showFeedingEntry } from '../feeding-entry/open-feeding-entry';
import {
  LoggedFeeding,
  addFeeding,
  calculateLogTotals,
  forPond,
  removeFeeding,
  replaceFeeding,
} from '../feeding/feeding-log';
import { FocusTargets } from '../ionic/focus-target';
import { returnFocus } from '../ionic/return-focus';
import { FeedingLogStore } from '../stores/feeding-log-store';
import { pondOfFeeding } from '../storage/pond-layout';
import { PondStore } from '../stores/pond-store';
import { Message } from '../display/messages';
import { LogRow, feedingRowKey, logRows } from './feeding-log-rows';
import { dayHeading, feedingText, formatAmount, spokenText } from './feeding-log-text';

/** The focus target of a feeding's edit button, the first of equal feedings. */
function editTarget(feeding: LoggedFeeding): string {
  return `edit:${feedingRowKey(feeding)}`;
}

@Component({
  selector: 'app-feeding-log',
  templateUrl: 'feeding-log.page.html',
  styleUrl: 'feeding-log.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [FocusTargets],
})
export class FeedingLogPage implements OnDestroy {
  private readonly log = inject(FeedingLogStore);
  private readonly ponds = inject(PondStore);
  private readonly injector = inject(Injector);
  private readonly focusTargets = inject(FocusTargets);

  /** Every pond's feedings: the undo holds while they stay as they are. */
  private readonly feedingLog = this.log.feedings;
  /**
   * "Alle Teiche" in the pond chooser: a view of this screen, never stored. With one pond there is nothing to sum,
   * and a second pond added later shows its own log first.
   */
  protected readonly allPonds = linkedSignal({ source: this.ponds.several, computation: () => false });
  /** Every pond's log at once: each feeding names its pond, and the chart draws no temperature. */
  protected readonly showsAllPonds = computed(() => this.ponds.several() && this.allPonds());
  /** The feedings the log shows: those of the chosen pond, or of every pond summed. */
  protected readonly shownLog = computed(() =>
    this.ponds.several() && !this.showsAllPonds() ? this.log.feedingsOfCurrentPond() : this.feedingLog(),
  );
  /** The moment the screen counts from; set again at every showing. */
  protected readonly now = signal(Date.now());
  /** Said when a change of the log could not be stored. */
  protected readonly changeMessage = signal<string | undefined>(undefined);
  /** What became of "Als Tabelle exportieren". */
  protected readonly exportMessage = signal<Message | undefined>(undefined);
  /**
   * The feeding deleted last, while it can still be brought back: a change of the log since, here, in the
   * calculator or in another window, ends the offer.
   */
  private readonly undo = new UndoOffer<LoggedFeeding>(this.feedingLog);
  /** The log's feedings as the one deleted last left them: its undo may take the log as far again. */
  private feedingsWhenDeleted = 0;
  protected readonly undoableDelete = this.undo.offered;

  /** The height of a row of the log in px, as the page's style sets it. */
  protected readonly rowHeight = 48;
  /** Computed once per change of the log; the texts only for the rows on screen. */
  protected readonly rows = computed(() => logRows(this.shownLog()));
  protected readonly totals = computed(() => calculateLogTotals(this.shownLog(), this.now()));
  protected readonly thisMonth = computed(() => formatAmount(this.totals().thisMonth));
  protected readonly last30Days = computed(() => formatAmount(this.totals().last30Days));
  // a day's mean temperature over several ponds would mix different waters
  protected readonly withTemperature = computed(() => !this.showsAllPonds());
  protected readonly formatAmount = formatAmount;
  protected readonly dayHeading = dayHeading;

  constructor() {
    addIcons({ create });
    registerGermanNumbers();
  }

  ionViewWillEnter(): void {
    this.now.set(Date.now());
  }

  ngOnDestroy(): void {
    this.undo.end();
  }

  /** Opens the feeding dialog for one feeding of the log, to change or delete it. */
  protected async editFeeding(feeding: LoggedFeeding): Promise<void> {
    // the feeding stays with its pond: one another window deleted meanwhile takes nothing in
    const pondId = pondOfFeeding(feeding, this.ponds.ponds());
    // with several ponds the dialog says whose feeding it is
    const pondName = this.ponds.nameWhereSeveral(pondId);
    const answer = await showFeedingEntry(this.injector, { purpose: 'bearbeiten', feeding, pondName }).catch(
      () => undefined,
    );
    if (answer === undefined) {
      return;
    }
    const result = answer.data;
    let shown = feeding;
    if (result?.purpose === 'save') {
      // the feeding stays with the pond it was logged for
      const changed = forPond(result.feeding, feeding.pondId);
      this.undo.end();
      let gone = false;
      const stored = await this.changeFeedingLog((log) => {
        const next = replaceFeeding(log, feeding, changed);
        gone = next === log;
        return next;
      }, pondId);
      if (stored && gone) {
        this.changeMessage.set(changeLine('entry-missing', 'log'));
      }
      shown = stored && !gone ? changed : feeding;
    } else if (result?.purpose === 'delete') {
      await this.deleteFeeding(feeding);
    }
    // after a delete the focus waits on "Rückgängig"
    const targets = result?.purpose === 'delete' ? ['undo', editTarget(shown)] : [editTarget(shown)];
    answer.returnFocus(() => this.focusTargets.control(...targets));
  }

  /** Puts the feeding deleted last back into the log, in its place in time. */
  protected undoDelete(): void {
    const deleted = this.undoableDelete();
    if (deleted === undefined) {
      return;
    }
    this.undo.end();
    let full = false;
    const most = Math.max(MAX_FEEDINGS, this.feedingsWhenDeleted);
    void this.changeFeedingLog((log) => {
      // another window may have logged the feeding that fills the log meanwhile
      full = log.length >= most;
      return full ? log : addFeeding(log, deleted);
    }).then((stored) => {
      if (stored && full) {
        this.changeMessage.set(changeLine('full', 'log'));
        this.undo.offer(deleted);
      } else if (stored) {
        returnFocus(undefined, () => this.focusTargets.control(editTarget(deleted)));
      } else {
        this.undo.offer(deleted);
      }
    });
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

  /** The feeding is gone once its removal is stored; until the undo's time is up it can be brought back. */
  private async deleteFeeding(feeding: LoggedFeeding): Promise<void> {
    this.undo.end();
    let removed = false;
    const stored = await this.changeFeedingLog((log) => {
      const without = removeFeeding(log, feeding);
      removed = without !== log;
      this.feedingsWhenDeleted = log.length;
      return without;
    });
    // a feeding another window deleted first is not this one's to bring back
    if (stored && removed) {
      this.undo.offer(feeding);
    }
  }

  private async changeFeedingLog(
    change: (log: readonly LoggedFeeding[]) => readonly LoggedFeeding[],
    pondId?: string,
  ): Promise<boolean> {
    const stored = await this.log.change(change, pondId);
    this.changeMessage.set(changeLine(stored, 'log'));
    return isStored(stored);
  }
}
