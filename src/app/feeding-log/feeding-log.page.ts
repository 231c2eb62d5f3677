import { Component, ElementRef, Injector, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { focusedControl, returnFocus } from '../ionic/return-focus';
import { create } from 'ionicons/icons';
import { showFeedingEntry } from '../feeding-entry/open-feeding-entry';
import {
  FeedBag,
  LoggedFeeding,
  calculateFeedSupply,
  calculateLogTotals,
  dayKey,
  groupByDay,
  isDayKey,
  removeFeeding,
  replaceFeeding,
} from '../feeding/feeding-log';
import {
  formatGermanNumber,
  formatPlainGermanNumber,
  parseDecimal,
  registerGermanNumbers,
} from '../display/german-number';
import { FeedingLogStore } from '../storage/feeding-log-store';
import { isBagGrams } from '../values/incoming-values';
import { CHANGE_FAILED } from '../storage/stored-state';
import { clockTime, dayHeading, describeChart, formatAmount, germanDay } from './feeding-log-text';

/** One line of the log: a day's heading with its total, or one feeding of it. */
export type LogRow =
  | { readonly kind: 'day'; readonly key: string; readonly day: string; readonly grams: number }
  | { readonly kind: 'feeding'; readonly key: string; readonly feeding: LoggedFeeding };

/** The chart's drawing area in SVG units. */
const CHART = { width: 300, height: 120, barWidth: 7, top: 8 } as const;

@Component({
  selector: 'app-feeding-log',
  templateUrl: 'feeding-log.page.html',
  styleUrl: 'feeding-log.page.scss',
  standalone: false,
})
export class FeedingLogPage {
  private readonly log = inject(FeedingLogStore);
  private readonly injector = inject(Injector);
  private readonly host = inject(ElementRef);

  readonly feedingLog = this.log.feedings;
  readonly feedBag = this.log.bag;
  /** The moment the screen counts from; set again at every showing. */
  readonly now = signal(Date.now());
  readonly bagMessage = signal<string | undefined>(undefined);
  /** Said when a change of the log could not be stored. */
  readonly changeMessage = signal<string | undefined>(undefined);
  protected readonly bagSizeText = signal('');
  protected readonly bagOpenedText = signal(dayKey(Date.now()));

  /** The height of a row of the log in px, as the page's style sets it. */
  protected readonly rowHeight = 48;

  /** Computed once per change of the log; the texts only for the rows on screen. */
  protected readonly rows = computed<LogRow[]>(() => {
    const rows: LogRow[] = [];
    for (const day of groupByDay(this.feedingLog())) {
      rows.push({ kind: 'day', key: day.day, day: day.day, grams: day.grams });
      day.feedings.forEach((feeding, i) => rows.push({ kind: 'feeding', key: `${day.day}-${i}`, feeding }));
    }
    return rows;
  });
  protected readonly totals = computed(() => calculateLogTotals(this.feedingLog(), this.now()));
  protected readonly thisMonth = computed(() => formatAmount(this.totals().thisMonth));
  protected readonly last30Days = computed(() => formatAmount(this.totals().last30Days));
  protected readonly chartLabel = computed(() => describeChart(this.totals().chart));
  protected readonly chart = computed(() => {
    const days = this.totals().chart;
    const most = Math.max(1, ...days.map((day) => day.grams));
    const step = CHART.width / days.length;
    const drawable = CHART.height - CHART.top;
    const bars = days.map((day, i) => {
      const height = (day.grams / most) * drawable;
      return { x: i * step + (step - CHART.barWidth) / 2, y: CHART.height - height, height, key: day.day };
    });
    const line = days
      .flatMap((day, i) =>
        day.temperature === undefined
          ? []
          : [`${(i * step + step / 2).toFixed(1)},${(CHART.height - (day.temperature / 30) * drawable).toFixed(1)}`],
      )
      .join(' ');
    return { bars, line, width: CHART.width, height: CHART.height, barWidth: CHART.barWidth };
  });
  protected readonly supply = computed(() => {
    const bag = this.feedBag();
    return bag && { bag, ...calculateFeedSupply(bag, this.feedingLog(), this.now()) };
  });
  protected readonly formatAmount = formatAmount;
  protected readonly germanDay = germanDay;
  protected readonly dayHeading = dayHeading;

  private dialogOpen = false;

  constructor() {
    addIcons({ create });
    registerGermanNumbers();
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

  /** Opens the feeding dialog for one feeding of the log, to change or delete it. */
  async editFeeding(feeding: LoggedFeeding): Promise<void> {
    if (this.dialogOpen) {
      return;
    }
    this.dialogOpen = true;
    const opener = focusedControl();
    try {
      const result = await showFeedingEntry(this.injector, { purpose: 'bearbeiten', feeding });
      this.dialogOpen = false;
      let shown = feeding;
      if (result?.purpose === 'save') {
        const changed = result.feeding;
        shown = (await this.changeFeedingLog((log) => replaceFeeding(log, feeding, changed))) ? changed : feeding;
      } else if (result?.purpose === 'delete') {
        await this.changeFeedingLog((log) => removeFeeding(log, feeding));
      }
      returnFocus(opener, () => this.editButton(shown));
    } catch {
      this.dialogOpen = false;
    }
  }

  /** The bag's size in kg and the day it was opened; what is left is counted from that day. */
  saveFeedBag(): void {
    const kilograms = parseDecimal(this.bagSizeText());
    const openedOn = this.bagOpenedText();
    if (kilograms === null || !isBagGrams(kilograms * 1000) || !isDayKey(openedOn)) {
      this.bagMessage.set('Bitte geben Sie die Größe des Sacks in kg und den Tag an, an dem er geöffnet wurde.');
      return;
    }
    const bag: FeedBag = { sizeGrams: kilograms * 1000, openedOn };
    this.bagMessage.set(undefined);
    void this.log.saveBag(bag).then((stored) => this.bagMessage.set(stored ? undefined : CHANGE_FAILED));
  }

  /** "10:15 · 342 g · 17 °C" */
  protected feedingText(feeding: LoggedFeeding): string {
    return `${clockTime(feeding)} · ${formatAmount(feeding.grams)} · ${formatGermanNumber(feeding.pondTemperature, 1)} °C`;
  }

  protected trackRow(_: number, row: LogRow): string {
    return row.key;
  }

  private async changeFeedingLog(
    change: (log: readonly LoggedFeeding[]) => readonly LoggedFeeding[],
  ): Promise<boolean> {
    const stored = await this.log.change(change);
    this.changeMessage.set(stored ? undefined : CHANGE_FAILED);
    return stored;
  }

  /** The edit button of a feeding's row as the log draws it now. */
  private editButton(feeding: LoggedFeeding): HTMLElement | null | undefined {
    const label = `Fütterung bearbeiten: ${this.feedingText(feeding)}`;
    // Ionic hands the button's name to the native button inside it
    const buttons = [...(this.host.nativeElement as HTMLElement).querySelectorAll('.log ion-button')].map((host) =>
      host.shadowRoot?.querySelector('button'),
    );
    return buttons.find((button) => button?.getAttribute('aria-label') === label);
  }
}
