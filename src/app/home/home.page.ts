import { Component, ElementRef, Injector, computed, inject, signal, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, addCircle, addCircleOutline, heart, snow, sunny } from 'ionicons/icons';
import { formatClockTime, formatGermanDate } from '../display/german-date';
import { formatGermanNumber, registerGermanNumbers } from '../display/german-number';
import { KoiEntry } from '../stock/koi-entry';
import { DEFAULT_POND_TEMPERATURE, KoiStorageService, STORAGE_KEYS } from '../storage/koi-storage.service';
import { LoggedFeeding, addFeeding } from '../feeding/feeding-log';
import {
  DEFAULT_GROWTH_TARGET,
  GrowthTarget,
  calculatePortion,
  calculateRecommendation,
  isGrowthTarget,
  translateFeedingNumber,
  translateGrowthTarget,
} from '../feeding/feeding-rate';

/** How long the result card or message gets to be drawn before the content scrolls to it. */
const SCROLL_DELAY_MS = 50;

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  standalone: false,
})
export class HomePage {
  private readonly storage = inject(KoiStorageService);
  private readonly content = viewChild.required<ElementRef<HTMLIonContentElement>>('content');
  private readonly injector = inject(Injector);
  /** The feeding dialog's code, loaded once a result offers to log it, so that it opens at the first tap. */
  private feedingEntry?: Promise<typeof import('../feeding-entry/open-feeding-entry')>;

  readonly pondTemperature = signal(DEFAULT_POND_TEMPERATURE);
  readonly feedingTarget = signal<GrowthTarget>(DEFAULT_GROWTH_TARGET);
  readonly storedKoiEntries = signal<KoiEntry[]>([]);
  readonly quantitySum = signal(0);
  readonly averageWeight = signal(0);
  readonly averageLength = signal(0);
  readonly feedingValue = signal(-1);
  readonly feedingNumber = signal<string | undefined>(undefined);
  readonly feedingClicked = signal(false);
  readonly invalidMessage = signal(false);
  /** The temperature and growth target the result card was computed for. */
  readonly calculatedFor = signal<{ readonly temperature: number; readonly target: GrowthTarget } | undefined>(
    undefined,
  );

  /** False when the store works in memory: the keeper is told to make a backup. */
  protected readonly lasting = this.storage.lasting;
  /** The restores of a backup this screen has taken in. */
  private restoresSeen = this.storage.restores();

  /** The card keeps its result until the next press, so it says what it answers. */
  protected readonly calculatedForLine = computed(() => {
    const inputs = this.calculatedFor();
    return inputs && `Berechnet für ${inputs.temperature} °C und ${translateGrowthTarget(inputs.target)}.`;
  });
  /** How much one feeding is when the day's amount is split as the band says. */
  protected readonly portionLine = computed(() => {
    const portion = calculatePortion(this.feedingValue(), this.feedingNumber());
    return (
      portion &&
      `Je Fütterung etwa ${formatGermanNumber(portion.smallest, 0)}–${formatGermanNumber(portion.largest, 0)} g.`
    );
  });
  /** What the last logging of a feeding did. */
  readonly loggedMessage = signal<string | undefined>(undefined);
  private loggingOpen = false;
  /** Whether the stored entries have been read once; a press before that waits for them. */
  private entriesRead = false;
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
    this.loadPondTemperatureFromStorage();
    this.loadFeedingTargetFromStorage();
  }

  /** Every showing picks up what the stock screen has changed meanwhile. */
  ionViewWillEnter(): void {
    // a restored backup brings its own temperature and target
    if (this.storage.restores() !== this.restoresSeen) {
      this.restoresSeen = this.storage.restores();
      this.temperatureSetByHand = false;
      this.targetSetByHand = false;
      this.loadPondTemperatureFromStorage();
      this.loadFeedingTargetFromStorage();
    }
    this.loadKoiEntriesFromStorage();
    this.loadQuantitySumFromStorage();
    this.loadAverageWeightFromStorage();
    this.loadAverageLengthFromStorage();
  }

  calculateFeeding(): void {
    if (!this.entriesRead) {
      // the stored stock is still on its way: answer once it is in, not "no koi" to a keeper who has some
      this.pressWaiting = true;
      return;
    }
    const entries = this.storedKoiEntries();
    if (entries.length > 0) {
      this.savePondTemperatureToStorage();
      this.saveFeedingTargetToStorage();
      const recommendation = calculateRecommendation(
        entries.map((entry) => entry.weight),
        this.pondTemperature(),
        this.feedingTarget(),
      );
      this.feedingValue.set(recommendation.feedingValue);
      this.feedingNumber.set(recommendation.feedingNumber);
      this.calculatedFor.set({ temperature: this.pondTemperature(), target: this.feedingTarget() });
      this.loggedMessage.set(undefined);
      this.feedingClicked.set(true);
      void this.loadFeedingEntry().catch(() => undefined);
    } else {
      this.invalidMessage.set(true);
      this.feedingClicked.set(false);
    }
    this.scrollToBottom();
  }

  /** The text of the last calculation, not of the temperature shown now. */
  translateFeedingNumber(): string {
    return translateFeedingNumber(this.feedingNumber());
  }

  /** The recommendation, then the amount unless it is exactly 0, then a full stop. */
  protected resultLine(): string {
    const grams = this.feedingValue();
    const amount = grams === 0 ? '' : ` ${formatGermanNumber(grams, 0)} g Florenvik Aquorel`;
    return `${this.translateFeedingNumber()}${amount}.`;
  }

  /** Opens the feeding dialog with the recommended amount, now, and the card's temperature and target. */
  async logFeeding(): Promise<void> {
    const inputs = this.calculatedFor();
    if (inputs === undefined || this.loggingOpen) {
      return;
    }
    this.loggingOpen = true;
    const feeding: LoggedFeeding = {
      loggedAt: Date.now(),
      grams: Math.round(this.feedingValue()),
      pondTemperature: inputs.temperature,
      feedingTarget: inputs.target,
    };
    try {
      const { showFeedingEntry } = await this.loadFeedingEntry();
      const result = await showFeedingEntry(this.injector, { purpose: 'eintragen', feeding });
      this.loggingOpen = false;
      if (result?.purpose === 'save') {
        void this.saveFeeding(result.feeding);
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
    const stored = await this.storage.changeFeedingLog((log) => addFeeding(log, feeding));
    if (stored === undefined) {
      this.loggedMessage.set('Die Fütterung konnte nicht gespeichert werden.');
      return;
    }
    const grams = formatGermanNumber(feeding.grams, 2);
    const at = `${formatGermanDate(feeding.loggedAt)} um ${formatClockTime(feeding.loggedAt)}`;
    this.loggedMessage.set(`Eingetragen: ${grams} g am ${at}.`);
  }

  scrollToBottom(): void {
    setTimeout(() => void this.content().nativeElement.scrollToBottom(0), SCROLL_DELAY_MS);
  }

  loadPondTemperatureFromStorage(): void {
    const field = { set: (value: number) => this.temperatureSetByHand || this.pondTemperature.set(value) };
    void this.storage.loadPondTemperature(field, { resetToDefault: true });
  }

  loadFeedingTargetFromStorage(): void {
    const field = { set: (value: GrowthTarget) => this.targetSetByHand || this.feedingTarget.set(value) };
    void this.storage.loadFeedingTarget(field);
  }

  loadKoiEntriesFromStorage(): void {
    void this.storage.loadKoiEntries(this.storedKoiEntries).finally(() => {
      if (!this.entriesRead) {
        this.entriesRead = true;
        if (this.pressWaiting) {
          this.pressWaiting = false;
          this.calculateFeeding();
        }
      }
    });
  }

  loadQuantitySumFromStorage(): void {
    void this.storage.loadStockFigure(STORAGE_KEYS.quantitySum, this.quantitySum, { resetToDefault: true });
  }

  loadAverageWeightFromStorage(): void {
    void this.storage.loadStockFigure(STORAGE_KEYS.averageWeight, this.averageWeight, { resetToDefault: true });
  }

  loadAverageLengthFromStorage(): void {
    void this.storage.loadStockFigure(STORAGE_KEYS.averageLength, this.averageLength, { resetToDefault: true });
  }

  savePondTemperatureToStorage(): void {
    this.storage.savePondTemperature(this.pondTemperature);
  }

  saveFeedingTargetToStorage(): void {
    this.storage.saveFeedingTarget(this.feedingTarget);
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
