import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { menuController } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { add, addCircle, addCircleOutline, heart, snow, sunny } from 'ionicons/icons';
import { registerGermanNumbers } from '../display/german-number';
import { CalculatorSettingsStore } from '../stores/calculator-settings-store';
import { FeedingLogStore } from '../stores/feeding-log-store';
import { isStored } from '../display/change-line';
import { POND_GONE, PondStore } from '../stores/pond-store';
import { StockStore } from '../stores/stock-store';
import { WaterStore } from '../stores/water-store';
import { StoreAccess } from '../storage/store-access';
import { CHANGE_FAILED, Message, POND_GONE_TEXT, STOCK_READ_FAILED } from '../display/messages';
import { LoggedFeeding } from '../feeding/feeding-log';
import type { FeedingPrefill } from '../feeding-entry/feeding-entry-dialog';
import { answerKeptTaps } from '../start/kept-taps';
import { translateFeedingNumber } from '../feeding/feeding-rate';
import {
  FeedingAnswer,
  FeedingResult,
  NO_STOCK,
  NO_STOCK_MESSAGE,
  afterLogging,
  asksForStock,
  calculateResult,
  amountOfResult,
  resultOf,
} from '../water/feeding-answer';
import { LogRequest } from './result-card.component';
import { answerText, logFullText, loggedText } from '../water/result-card-text';
import { StatusLine } from './status-line';
import { loadOnce } from './load-once';
import { scrollToTopOf } from './scroll-to-top';
import { SettingsByHand } from './settings-by-hand';

/** How many reads a press waits for the chosen pond's stock and settings before it says they cannot be read. */
const MOST_READS_WAITED = 10;

/** How long the result card or message gets to be drawn before the content scrolls to it. */
const SCROLL_DELAY_MS = 50;

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePage {
  private readonly stock = inject(StockStore);
  private readonly settings = inject(CalculatorSettingsStore);
  private readonly ponds = inject(PondStore);
  private readonly content = viewChild.required('content', { read: ElementRef<HTMLIonContentElement> });
  private readonly resultArea = viewChild<ElementRef<HTMLElement>>('resultArea');
  private readonly injector = inject(Injector);
  /** The feeding dialog's code, loaded once a result offers to log it, so that it opens at the first tap. */
  private readonly loadFeedingEntry = loadOnce(() => import('../feeding-entry/open-feeding-entry'));

  /** The temperature and target as the keeper sets them, over the stored ones. */
  private readonly byHand = new SettingsByHand(this.settings, this.ponds);
  readonly pondTemperature = this.byHand.pondTemperature;
  readonly feedingTarget = this.byHand.feedingTarget;
  readonly storedKoiEntries = this.stock.entries;
  readonly quantitySum = computed(() => this.stock.figures().quantitySum);
  readonly averageWeight = computed(() => this.stock.figures().averageWeight);
  readonly averageLength = computed(() => this.stock.figures().averageLength);

  /** What the last press answered; the card keeps its result until the next press. */
  private readonly answer = signal<FeedingAnswer>({ kind: 'none' });
  private readonly result = computed(() => resultOf(this.answer()));
  readonly feedingValue = computed(() => this.result()?.feedingValue ?? -1);
  readonly feedingNumber = computed(() => this.result()?.feedingNumber);
  readonly feedingClicked = computed(() => this.result() !== undefined);
  protected readonly invalidMessage = computed(() => asksForStock(this.answer()));
  /** What the result card was computed for: the stock's count and grams, the temperature and growth target. */
  private readonly calculatedFor = computed(() => this.result()?.calculatedFor);
  /** The card answers for the pond it was calculated for, and shows while that pond is chosen. */
  protected readonly shownResult = computed(() => {
    const result = this.result();
    return result?.pondId === this.ponds.current().id ? result : undefined;
  });
  protected readonly resultOutdated = computed(() => {
    const inputs = this.calculatedFor();
    return (
      inputs !== undefined && (inputs.temperature !== this.pondTemperature() || inputs.target !== this.feedingTarget())
    );
  });
  /** What the last logging of a feeding did; a failure shows in the "tertiary" role. */
  protected readonly loggedMessage = signal<Message | undefined>(undefined);
  /** True from a feeding that found its pond deleted by another window until the next press. */
  protected readonly pondGone = signal(false);
  protected readonly pondGoneText = POND_GONE_TEXT;
  /**
   * True from a press that found the stock unreadable (a store that failed, or gave no answer in time) until the next
   * press: the screen says so rather than "no koi" to a keeper who may have some.
   */
  protected readonly stockUnread = signal(false);
  protected readonly stockUnreadText = STOCK_READ_FAILED;

  /** False when the store works in memory: the keeper is told to make a backup. */
  protected readonly lasting = inject(StoreAccess).lasting;

  /**
   * What a screen reader hears after each press: the answer, or what is missing, once and politely. The focus stays
   * on the button, so the keeper can press again.
   */
  private readonly statusLine = new StatusLine();
  /** Once koi are entered, "what is missing" no longer holds and is not left for a screen reader to find. */
  protected readonly announcement = computed(() => {
    const text = this.statusLine.text();
    return text === NO_STOCK_MESSAGE && this.storedKoiEntries().length > 0 ? '' : text;
  });
  protected readonly noStockMessage = NO_STOCK_MESSAGE;
  private pressWaiting = false;

  constructor() {
    addIcons({ add, heart, addCircleOutline, addCircle, snow, sunny });
    registerGermanNumbers();
    // what the keeper did on the start page's start screen takes effect here, as if done on this screen
    const navigation = inject(NavController);
    answerKeptTaps({
      calculate: () => this.calculateFeeding(),
      // what was set there is the keeper's, over the stored settings however late they arrive, as the start screen
      // answered a press with it
      selectTarget: (value) => this.byHand.afterSettingsRead(() => this.selectFeedingTarget(value)),
      setTemperature: (value) => this.byHand.afterSettingsRead(() => this.setPondTemperature(value)),
      openMenu: () => void menuController.open(),
      addKoi: () => void navigation.navigateForward('/my-koi'),
    });
  }

  protected calculateFeeding(): void {
    if (!this.chosenPondRead()) {
      // the stored stock and settings (of the pond just chosen) are still on their way: answer once they are in,
      // not "no koi" to a keeper who has some, nor with the default temperature written over the stored one
      if (!this.pressWaiting) {
        this.pressWaiting = true;
        void this.answerOnceRead();
      }
      return;
    }
    const pondId = this.ponds.current().id;
    this.stockUnread.set(this.stock.unread());
    if (this.stock.unread()) {
      // nothing is known of the stock: the card of an earlier press goes, and the next press reads it anew
      this.answer.set({ kind: 'none' });
      this.pondGone.set(false);
      this.statusLine.say(STOCK_READ_FAILED);
      void this.stock.load();
      this.scrollToBottom();
      return;
    }
    const entries = this.storedKoiEntries();
    if (entries.length === 0) {
      this.answer.set(NO_STOCK);
      this.pondGone.set(false);
      this.statusLine.say(NO_STOCK_MESSAGE);
      this.scrollToBottom();
      return;
    }
    const temperature = this.pondTemperature();
    const target = this.feedingTarget();
    const press = { entries, koi: this.quantitySum(), temperature, target, pondId, at: Date.now() };
    const result = calculateResult(this.answer(), press);
    this.answer.set(result);
    this.loggedMessage.set(undefined);
    this.pondGone.set(false);
    void this.saveSettingsOf(result);
    void this.loadFeedingEntry().catch(() => undefined);
    void this.announceAnswer(result);
    this.scrollToResult();
  }

  /** Whether the stock and settings shown are those read for the chosen pond. */
  private chosenPondRead(): boolean {
    const pondId = this.ponds.current().id;
    return (
      this.stock.loaded() &&
      this.settings.state().loaded &&
      this.stock.pondId() === pondId &&
      this.settings.state().pondId === pondId
    );
  }

  /**
   * Answers a press that came before the chosen pond's stock and settings were read, once they are: a few reads at
   * most. Where they never arrive for the pond chosen, the screen says that the stock could not be read.
   */
  private async answerOnceRead(): Promise<void> {
    for (let wait = 0; wait < MOST_READS_WAITED && !this.chosenPondRead(); wait++) {
      await Promise.all([this.ponds.firstRead, this.stock.settled(), this.settings.settled()]).catch(() => undefined);
    }
    this.pressWaiting = false;
    if (this.chosenPondRead()) {
      this.calculateFeeding();
      return;
    }
    this.answer.set({ kind: 'none' });
    this.stockUnread.set(true);
    this.statusLine.say(STOCK_READ_FAILED);
    this.scrollToBottom();
  }

  /**
   * Stores the temperature and target of a press, with the water values taken up at the first press. What the save
   * answers shows on that press's card alone: a later press has its own.
   */
  private async saveSettingsOf(result: FeedingResult): Promise<void> {
    const { temperature, target } = result.calculatedFor;
    const settings = { pondTemperature: temperature, feedingTarget: target };
    const [saved, recorded] = await Promise.all([
      this.settings.save(settings, result.pondId),
      this.injector.get(WaterStore).recordPress(temperature, result.countedAt, result.pondId),
    ]);
    if (saved === 'stored') {
      this.byHand.saved(settings);
    }
    if (this.answer() !== result || (saved === 'stored' && recorded === 'stored')) {
      return;
    }
    if (saved === POND_GONE || recorded === POND_GONE) {
      // the card of a deleted pond is gone with it: the screen says why
      this.pondGone.set(true);
      this.statusLine.say(POND_GONE_TEXT);
      return;
    }
    this.loggedMessage.set({ text: CHANGE_FAILED, refused: true });
  }

  /**
   * Says the answer as the card shows it: an alarm of the water first. The water is taken up with the first press, so
   * that press's answer waits for its read; a later press answered meanwhile says its own.
   */
  private async announceAnswer(result: FeedingResult): Promise<void> {
    const water = this.injector.get(WaterStore);
    if (!water.loaded() || water.pondId() !== result.pondId) {
      await water.settled().catch(() => undefined);
    }
    if (this.answer() !== result) {
      return;
    }
    const ofPond = water.loaded() && water.pondId() === result.pondId;
    const amount = amountOfResult(result, {
      course: ofPond ? water.course() : new Map(),
      readings: ofPond ? water.readings() : [],
    });
    this.statusLine.say(answerText(amount));
  }

  /** The text of the last calculation, not of the temperature shown now. */
  translateFeedingNumber(): string {
    return translateFeedingNumber(this.feedingNumber());
  }

  /** Opens the feeding dialog with the grams of the day's next feeding, now, and the card's temperature and target. */
  protected async logFeeding({ proposed, dayAmount }: LogRequest): Promise<void> {
    const inputs = this.calculatedFor();
    if (inputs === undefined) {
      return;
    }
    const feeding: FeedingPrefill = {
      loggedAt: Date.now(),
      grams: proposed,
      pondTemperature: inputs.temperature,
      feedingTarget: inputs.target,
    };
    try {
      const { showFeedingEntry } = await this.loadFeedingEntry();
      const pondId = this.result()?.pondId;
      const pondName = this.ponds.nameWhereSeveral(pondId);
      const answer = await showFeedingEntry(this.injector, {
        purpose: 'eintragen',
        feeding,
        pondName,
        recommended: dayAmount,
      });
      if (answer?.data?.purpose === 'save') {
        await this.saveFeeding(answer.data.feeding);
      }
    } catch {
      // the dialog could not be shown: nothing was logged
    }
  }

  private async saveFeeding(feeding: LoggedFeeding): Promise<void> {
    // the feeding follows the card, which answers for the pond it was calculated for
    const card = this.answer();
    const outcome = await this.injector.get(FeedingLogStore).add(feeding, this.result()?.pondId);
    if (this.answer() !== card) {
      // a later press has a card of its own: what this logging did is no line of it
      return;
    }
    if (outcome === POND_GONE) {
      // the card of a deleted pond is gone with it: the screen says why nothing was logged
      this.pondGone.set(true);
      this.statusLine.say(POND_GONE_TEXT);
      return;
    }
    if (!isStored(outcome)) {
      this.loggedMessage.set({ text: outcome === 'full' ? logFullText() : CHANGE_FAILED, refused: true });
      return;
    }
    this.answer.update((answer) => afterLogging(answer, Date.now()));
    this.loggedMessage.set({ text: loggedText(feeding), refused: false });
  }

  scrollToBottom(): void {
    setTimeout(() => void this.content().nativeElement.scrollToBottom(0), SCROLL_DELAY_MS);
  }

  /** The card's top just below the toolbar, so that all of the answer shows and nothing half cut off above it. */
  private scrollToResult(): void {
    setTimeout(() => {
      const area = this.resultArea()?.nativeElement;
      if (area !== undefined) {
        void scrollToTopOf(this.content().nativeElement, area);
      }
    }, SCROLL_DELAY_MS);
  }

  protected selectFeedingTarget(value: unknown): void {
    this.byHand.selectTarget(value);
  }

  protected setPondTemperature(value: unknown): void {
    this.byHand.setTemperature(value);
  }
}
