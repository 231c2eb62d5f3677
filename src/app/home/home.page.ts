import {
  Component,
  ElementRef,
  Injector,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { menuController } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { add, addCircle, addCircleOutline, heart, snow, sunny } from 'ionicons/icons';
import { formatGermanNumber, registerGermanNumbers, UNIT_SPACE } from '../display/german-number';
import { CalculatorSettingsStore, SettingsState } from '../stores/calculator-settings-store';
import { FeedingLogStore } from '../stores/feeding-log-store';
import { PondStore } from '../stores/pond-store';
import { StockStore } from '../stores/stock-store';
import { WaterStore } from '../stores/water-store';
import { ADVICE_HEADING, feedingAdvice } from '../water/feeding-advice';
import { calculateTotalWeight } from '../stock/stock-figures';
import { StoreAccess } from '../storage/store-access';
import { CHANGE_FAILED } from '../display/messages';
import { LoggedFeeding } from '../feeding/feeding-log';
import { portionToLog } from '../feeding/feeding-portion';
import { feedingsToday } from '../feeding/feedings-today';
import { CalculatedFor, calculatedForText, loggedText, loggedTodayText, portionText } from './result-card-text';
import type { FeedingPrefill } from '../feeding-entry/feeding-entry-dialog';
import { answerKeptTaps } from '../start/kept-taps';
import { GrowthTarget, calculateRecommendation, isGrowthTarget, translateFeedingNumber } from '../feeding/feeding-rate';

/** How long the result card or message gets to be drawn before the content scrolls to it. */
const SCROLL_DELAY_MS = 50;
/**
 * How long the status line stays empty before it takes the answer: a screen reader announces a live region when its
 * text changes, so the same answer twice is announced twice only when the line was empty in between.
 */
const ANNOUNCE_DELAY_MS = 100;
const NO_STOCK_MESSAGE = 'Bitte tragen Sie zuerst Ihre Koi ein!';

/** The stored settings, and the restores taken in when they were read. */
interface StoredSettings extends SettingsState {
  readonly restores: number;
}

/** Settings read again for the same pond, without a restore between: what the keeper set by hand stays. */
function sameSource(stored: StoredSettings, previous: StoredSettings): boolean {
  return stored.restores === previous.restores && stored.pondId === previous.pondId;
}

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class HomePage {
  private readonly stock = inject(StockStore);
  private readonly settings = inject(CalculatorSettingsStore);
  private readonly ponds = inject(PondStore);
  /**
   * The feeding log, taken up with the first result card rather than at the start: a long log read beside the
   * stock would make the first press wait for it.
   */
  private readonly log = signal<FeedingLogStore | undefined>(undefined);
  /** The water values and the temperature's course, taken up with the first press, as the log is. */
  private readonly water = signal<WaterStore | undefined>(undefined);
  private readonly content = viewChild.required<ElementRef<HTMLIonContentElement>>('content');
  private readonly result = viewChild<ElementRef<HTMLElement>>('result');
  private readonly injector = inject(Injector);
  /** The feeding dialog's code, loaded once a result offers to log it, so that it opens at the first tap. */
  private feedingEntry?: Promise<typeof import('../feeding-entry/open-feeding-entry')>;

  /**
   * The temperature and target the keeper sets, starting from the stored ones and following them when they change
   * (another window's calculation, a restore). A stored value that arrives late, or another window's calculation,
   * does not undo what the keeper set by hand; a restored backup does.
   */
  private readonly storedSettings = computed((): StoredSettings => ({
    ...this.settings.state(),
    restores: this.ponds.restores(),
  }));
  readonly pondTemperature = linkedSignal<StoredSettings, number>({
    source: this.storedSettings,
    computation: (stored, previous) =>
      previous && this.temperatureSetByHand && sameSource(stored, previous.source)
        ? previous.value
        : stored.pondTemperature,
  });
  readonly feedingTarget = linkedSignal<StoredSettings, GrowthTarget>({
    source: this.storedSettings,
    computation: (stored, previous) =>
      previous && this.targetSetByHand && sameSource(stored, previous.source) ? previous.value : stored.feedingTarget,
  });
  readonly storedKoiEntries = this.stock.entries;
  readonly quantitySum = computed(() => this.stock.figures().quantitySum);
  readonly averageWeight = computed(() => this.stock.figures().averageWeight);
  readonly averageLength = computed(() => this.stock.figures().averageLength);
  readonly feedingValue = signal(-1);
  readonly feedingNumber = signal<string | undefined>(undefined);
  readonly feedingClicked = signal(false);
  /** The card answers for the pond it was calculated for, and shows while that pond is chosen. */
  private readonly calculatedForPond = signal<string | undefined>(undefined);
  protected readonly cardShown = computed(
    () => this.feedingClicked() && this.calculatedForPond() === this.ponds.current().id,
  );
  readonly invalidMessage = signal(false);
  /** What the result card was computed for: the stock's count and grams, the temperature and growth target. */
  readonly calculatedFor = signal<CalculatedFor | undefined>(undefined);
  /** The moment whose day "Heute eingetragen" counts: that of the last press or the last feeding logged here. */
  private readonly countedAt = signal(Date.now());

  /** False when the store works in memory: the keeper is told to make a backup. */
  protected readonly lasting = inject(StoreAccess).lasting;

  /** The card keeps its result until the next press, so it says what it answers. */
  protected readonly calculatedForLine = computed(() => {
    const inputs = this.calculatedFor();
    return inputs && calculatedForText(inputs);
  });
  protected readonly portionLine = computed(() => portionText(this.feedingValue(), this.feedingNumber()));
  protected readonly loggedTodayLine = computed(() =>
    loggedTodayText(feedingsToday(this.log()?.feedingsOfCurrentPond() ?? [], this.countedAt()), this.feedingValue()),
  );
  /** What to make of the card's amount, given the water and where its temperature is going. */
  protected readonly adviceLines = computed(() => {
    const water = this.water();
    const inputs = this.calculatedFor();
    if (water === undefined || inputs === undefined || !water.loaded() || water.pondId() !== this.calculatedForPond()) {
      return [];
    }
    return feedingAdvice(this.countedAt(), inputs.temperature, water.course(), water.readings());
  });
  protected readonly adviceHeading = ADVICE_HEADING;
  /** What a screen reader hears after each press: the answer, or what is missing, once and politely. */
  private readonly announced = signal('');
  /** Once koi are entered, "what is missing" no longer holds and is not left for a screen reader to find. */
  protected readonly announcement = computed(() => {
    const text = this.announced();
    return text === NO_STOCK_MESSAGE && this.storedKoiEntries().length > 0 ? '' : text;
  });
  protected readonly noStockMessage = NO_STOCK_MESSAGE;
  private announceTimer?: ReturnType<typeof setTimeout>;
  /** What the last logging of a feeding did; a failure shows in the "tertiary" role. */
  readonly loggedMessage = signal<{ readonly text: string; readonly failed: boolean } | undefined>(undefined);
  private loggingOpen = false;
  private pressWaiting = false;
  /** What the keeper has set by hand is not overwritten by a read that answers late. */
  private temperatureSetByHand = false;
  private targetSetByHand = false;

  protected readonly resultOutdated = computed(() => {
    const inputs = this.calculatedFor();
    return (
      inputs !== undefined && (inputs.temperature !== this.pondTemperature() || inputs.target !== this.feedingTarget())
    );
  });

  constructor() {
    addIcons({ add, heart, addCircleOutline, addCircle, snow, sunny });
    registerGermanNumbers();
    // what the keeper did on the start page's start screen takes effect here, as if done on this screen
    const navigation = inject(NavController);
    answerKeptTaps({
      calculate: () => this.calculateFeeding(),
      selectTarget: (value) => this.selectFeedingTarget(value),
      setTemperature: (value) => this.setPondTemperature(value),
      openMenu: () => void menuController.open(),
      addKoi: () => void navigation.navigateForward('/my-koi'),
    });
  }

  calculateFeeding(): void {
    const pondId = this.ponds.current().id;
    if (
      !this.stock.loaded() ||
      !this.settings.state().loaded ||
      this.stock.pondId() !== pondId ||
      this.settings.state().pondId !== pondId
    ) {
      // the stored stock and settings (of the pond just chosen) are still on their way: answer once they are in,
      // not "no koi" to a keeper who has some, nor with the default temperature written over the stored one
      if (!this.pressWaiting) {
        this.pressWaiting = true;
        void Promise.all([this.ponds.firstRead, this.stock.settled(), this.settings.settled()]).then(() => {
          this.pressWaiting = false;
          this.calculateFeeding();
        });
      }
      return;
    }
    const entries = this.storedKoiEntries();
    if (entries.length > 0) {
      const temperature = this.pondTemperature();
      const target = this.feedingTarget();
      if (this.water() === undefined) {
        this.water.set(this.injector.get(WaterStore));
      }
      void Promise.all([
        this.settings.save({ pondTemperature: temperature, feedingTarget: target }),
        this.water()!.recordPress(temperature),
      ]).then(
        (stored) =>
          stored.every((outcome) => outcome === true) || this.loggedMessage.set({ text: CHANGE_FAILED, failed: true }),
      );
      const recommendation = calculateRecommendation(
        entries.map((entry) => entry.weight),
        temperature,
        target,
      );
      this.feedingValue.set(recommendation.feedingValue);
      this.feedingNumber.set(recommendation.feedingNumber);
      this.calculatedFor.set({ koi: this.quantitySum(), grams: calculateTotalWeight(entries), temperature, target });
      this.calculatedForPond.set(pondId);
      this.countedAt.set(Date.now());
      this.loggedMessage.set(undefined);
      this.feedingClicked.set(true);
      if (this.log() === undefined) {
        this.log.set(this.injector.get(FeedingLogStore));
      }
      void this.loadFeedingEntry().catch(() => undefined);
      this.announce([this.resultLine(), this.portionLine()].filter(Boolean).join(' '));
    } else {
      this.invalidMessage.set(true);
      this.feedingClicked.set(false);
      this.announce(NO_STOCK_MESSAGE);
      this.scrollToBottom();
      return;
    }
    this.scrollToResult();
  }

  /** The focus stays on the button, so the keeper can press again; the answer is read out from the status line. */
  private announce(text: string): void {
    clearTimeout(this.announceTimer);
    this.announced.set('');
    this.announceTimer = setTimeout(() => this.announced.set(text), ANNOUNCE_DELAY_MS);
  }

  /** The text of the last calculation, not of the temperature shown now. */
  translateFeedingNumber(): string {
    return translateFeedingNumber(this.feedingNumber());
  }

  /** The recommendation, then the amount unless it is exactly 0, then a full stop. */
  protected resultLine(): string {
    const grams = this.feedingValue();
    const amount = grams === 0 ? '' : ` ${formatGermanNumber(grams, 0)}${UNIT_SPACE}g Florenvik Aquorel`;
    return `${this.translateFeedingNumber()}${amount}.`;
  }

  /** Opens the feeding dialog with one portion of the card's amount, now, and the card's temperature and target. */
  async logFeeding(): Promise<void> {
    const inputs = this.calculatedFor();
    if (inputs === undefined || this.loggingOpen) {
      return;
    }
    this.loggingOpen = true;
    const feeding: FeedingPrefill = {
      loggedAt: Date.now(),
      grams: portionToLog(this.feedingValue(), this.feedingNumber()),
      pondTemperature: inputs.temperature,
      feedingTarget: inputs.target,
    };
    try {
      const { showFeedingEntry } = await this.loadFeedingEntry();
      const result = await showFeedingEntry(this.injector, { purpose: 'eintragen', feeding });
      this.loggingOpen = false;
      if (result?.purpose === 'save') {
        await this.saveFeeding(result.feeding);
      }
    } catch {
      this.loggingOpen = false;
    }
  }

  private loadFeedingEntry(): Promise<typeof import('../feeding-entry/open-feeding-entry')> {
    this.feedingEntry ??= import('../feeding-entry/open-feeding-entry').catch((error: unknown) => {
      // a load that failed (offline before the first visit was cached) is tried again at the next tap
      this.feedingEntry = undefined;
      throw error;
    });
    return this.feedingEntry;
  }

  private async saveFeeding(feeding: LoggedFeeding): Promise<void> {
    if (!(await this.storeFeeding(feeding))) {
      this.loggedMessage.set({ text: CHANGE_FAILED, failed: true });
      return;
    }
    this.countedAt.set(Date.now());
    this.loggedMessage.set({ text: loggedText(feeding), failed: false });
  }

  private storeFeeding(feeding: LoggedFeeding): Promise<boolean> {
    // the feeding follows the card, which answers for the pond it was calculated for
    return this.injector
      .get(FeedingLogStore)
      .add(feeding, this.calculatedForPond())
      .then((outcome) => outcome === true);
  }

  scrollToBottom(): void {
    setTimeout(() => void this.content().nativeElement.scrollToBottom(0), SCROLL_DELAY_MS);
  }

  /** The card's top just below the toolbar, so that all of the answer shows and nothing half cut off above it. */
  private scrollToResult(): void {
    setTimeout(() => void this.scrollResultToTop(), SCROLL_DELAY_MS);
  }

  private async scrollResultToTop(): Promise<void> {
    const result = this.result()?.nativeElement;
    if (result === undefined) {
      return;
    }
    const content = this.content().nativeElement;
    const scroller = await content.getScrollElement();
    const top = result.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top, 0);
  }

  protected selectFeedingTarget(value: unknown): void {
    if (isGrowthTarget(value)) {
      this.targetSetByHand ||= value !== this.feedingTarget();
      this.feedingTarget.set(value);
    }
  }

  protected setPondTemperature(value: unknown): void {
    if (typeof value === 'number') {
      this.temperatureSetByHand ||= value !== this.pondTemperature();
      this.pondTemperature.set(value);
    }
  }
}
