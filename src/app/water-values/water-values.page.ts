import { ChangeDetectionStrategy, Component, Injector, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, create, gridOutline } from 'ionicons/icons';
import { UndoOffer } from '../display/undo-offer';
import { FocusTargets } from '../ionic/focus-target';
import { returnFocus } from '../ionic/return-focus';
import { FileExportService } from '../shell/file-export.service';
import { BackupService } from '../backup/backup.service';
import { StoreAccess } from '../storage/store-access';
import { Message, savedMessage } from '../display/messages';
import { changeLine, isStored } from '../display/change-line';
import { formatGermanNumber } from '../display/german-number';
import { MAX_READINGS_PER_POND } from '../values/stored-counts';
import { PondStore } from '../stores/pond-store';
import { WaterStore } from '../stores/water-store';
import { CalculatorSettingsStore } from '../stores/calculator-settings-store';
import { calculatorTemperatureOf } from '../water/measured-temperature';
import { waterCsvFileName, writeWaterCsv } from '../water/water-csv';
import { WaterReading, addReading, removeReading, replaceReading } from '../water/water-reading';
import { showWaterEntry } from './open-water-entry';
import { editReadingLabel } from './water-values-text';
import { WaterReadingsComponent } from './water-readings.component';

/** What saving a measurement says when another window deleted it meanwhile. */
const READING_GONE = 'Diese Messung wurde inzwischen in einem anderen Fenster gelöscht.';
/** What "Messung eintragen" says when the pond holds as many measurements as the app keeps. */
const READINGS_FULL =
  `Für diesen Teich sind schon ${formatGermanNumber(MAX_READINGS_PER_POND, 0)} Messungen eingetragen. ` +
  `Mehr als ${formatGermanNumber(MAX_READINGS_PER_POND, 0)} Messungen je Teich kann die App nicht aufnehmen.`;

/** A line about the table export: a refusal in the "tertiary" role, or the file saved. */

@Component({
  selector: 'app-water-values',
  templateUrl: 'water-values.page.html',
  styleUrl: 'water-values.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [FocusTargets],
})
export class WaterValuesPage implements OnDestroy {
  protected readonly water = inject(WaterStore);
  private readonly ponds = inject(PondStore);
  private readonly backups = inject(BackupService);
  private readonly fileExport = inject(FileExportService);
  private readonly injector = inject(Injector);
  private readonly focusTargets = inject(FocusTargets);
  private readonly list = viewChild.required(WaterReadingsComponent);

  /** False when the store works in memory. */
  protected readonly lasting = inject(StoreAccess).lasting;
  /** The moment the charts count their 90 days back from; set again at every showing. */
  protected readonly now = signal(Date.now());
  /** Said when a change of the measurements could not be stored. */
  protected readonly changeMessage = signal<string | undefined>(undefined);
  protected readonly exportMessage = signal<Message | undefined>(undefined);

  /** The measurement deleted last, while it can still be brought back: a change of the list since ends it. */
  private readonly undo = new UndoOffer<WaterReading>(this.water.readings);
  /** The pond's measurements as the one deleted last left them: its undo may take them as far again. */
  private readingsWhenDeleted = 0;
  protected readonly undoableDelete = this.undo.offered;

  constructor() {
    addIcons({ add, create, gridOutline });
  }

  ionViewWillEnter(): void {
    this.now.set(Date.now());
  }

  ngOnDestroy(): void {
    this.undo.end();
  }

  /** "Messung eintragen": a new measurement, at the present moment unless the keeper changes it. */
  protected async addReading(): Promise<void> {
    if (this.water.readings().length >= MAX_READINGS_PER_POND) {
      this.changeMessage.set(READINGS_FULL);
      return;
    }
    // what the keeper saves belongs to the pond the dialog was opened in, even when another window deletes it
    const pondId = this.ponds.current().id;
    const answer = await this.openDialog({ purpose: 'eintragen' });
    answer?.returnFocus(() => this.focusTargets.control('add'));
    const result = answer?.data;
    if (result?.purpose === 'save') {
      this.undo.end();
      let full = false;
      const stored = await this.changeReadings((readings) => {
        // a list as long as the app keeps takes no more; what an earlier version kept beyond that stays
        full = readings.length >= MAX_READINGS_PER_POND;
        return full ? readings : addReading(readings, result.reading);
      }, pondId);
      if (stored && full) {
        this.changeMessage.set(READINGS_FULL);
      }
      if (stored && !full) {
        await this.takeTemperatureOf(result.reading, pondId);
      }
    }
    this.now.set(Date.now());
  }

  /** Opens the dialog for one measurement, to change or delete it. */
  protected async editReading(reading: WaterReading): Promise<void> {
    const pondId = this.ponds.current().id;
    const answer = await this.openDialog({ purpose: 'bearbeiten', reading });
    const result = answer?.data;
    let shown = reading;
    if (result?.purpose === 'save') {
      this.undo.end();
      let gone = false;
      const stored = await this.changeReadings((readings) => {
        const next = replaceReading(readings, reading, result.reading);
        gone = next === readings;
        return next;
      }, pondId);
      if (stored && gone) {
        this.changeMessage.set(READING_GONE);
      }
      shown = stored && !gone ? result.reading : reading;
      if (shown === result.reading) {
        await this.takeTemperatureOf(result.reading, pondId);
      }
      // a measurement moved back beyond the days drawn is drawn, to take the focus
      this.list().show(shown);
    } else if (result?.purpose === 'delete') {
      await this.deleteReading(reading);
    }
    if (result !== undefined) {
      // after a delete the focus waits on "Rückgängig"
      answer?.returnFocus(() =>
        this.focusTargets.control(result.purpose === 'delete' ? 'undo' : `edit:${editReadingLabel(shown)}`),
      );
    }
  }

  /** The measurement is gone once its removal is stored; until the undo's time is up it can be brought back. */
  private async deleteReading(reading: WaterReading): Promise<void> {
    this.undo.end();
    let removed = false;
    const stored = await this.changeReadings((readings) => {
      const without = removeReading(readings, reading);
      removed = without !== readings;
      this.readingsWhenDeleted = readings.length;
      return without;
    });
    // a measurement another window deleted first is not this one's to bring back
    if (stored && removed) {
      this.undo.offer(reading);
    }
  }

  /** Puts the measurement deleted last back in its place in time. */
  protected undoDelete(): void {
    const deleted = this.undo.offered();
    if (deleted === undefined) {
      return;
    }
    this.undo.end();
    let full = false;
    const most = Math.max(MAX_READINGS_PER_POND, this.readingsWhenDeleted);
    void this.changeReadings((readings) => {
      // another window may have entered the measurement that fills the pond meanwhile
      full = readings.length >= most;
      return full ? readings : addReading(readings, deleted);
    }).then((stored) => {
      if (stored && !full) {
        this.list().show(deleted);
        returnFocus(undefined, () => this.focusTargets.control(`edit:${editReadingLabel(deleted)}`));
      } else {
        if (stored) {
          this.changeMessage.set(READINGS_FULL);
        }
        this.undo.offer(deleted);
      }
    });
  }

  /** The measurements of every pond as a table for a spreadsheet program. */
  protected async exportWaterTable(): Promise<void> {
    try {
      const content = await this.backups.content();
      const table = writeWaterCsv(
        // the free ammonia of a measurement without a temperature of its own takes the day's, as the screen does
        content.ponds.map(({ pond, waterReadings, temperatureHistory }) => ({
          name: pond.name,
          readings: waterReadings ?? [],
          temperatureHistory,
        })),
      );
      const name = waterCsvFileName(new Date());
      const handedOver = await this.fileExport.saveFile(name, 'text/csv;charset=utf-8', table);
      // a share sheet closed without a choice saved nothing, and is said as nothing
      this.exportMessage.set(savedMessage(handedOver, name));
    } catch {
      this.exportMessage.set({ text: 'Die Tabelle konnte nicht erstellt werden.', refused: true });
    }
  }

  /**
   * Shows the dialog once at a time; undefined when it was closed without a choice or could not be shown. A dialog
   * the keeper opened with "Messung eintragen" hands the focus back to it once closed.
   */
  private async openDialog(
    input: Parameters<typeof showWaterEntry>[1],
  ): Promise<NonNullable<Awaited<ReturnType<typeof showWaterEntry>>> | undefined> {
    // with several ponds the dialog says whose water it is
    const pondName = this.ponds.several() ? this.ponds.current().name : undefined;
    return showWaterEntry(this.injector, { ...input, pondName }).catch(() => undefined);
  }

  /**
   * A measurement of today with a water temperature sets the calculator's temperature of its pond, as the latest word
   * on the water; a temperature set by hand afterwards stays, since nothing sets it again.
   */
  private async takeTemperatureOf(reading: WaterReading, pondId: string): Promise<void> {
    const temperature =
      this.water.pondId() === pondId ? calculatorTemperatureOf(reading, this.water.readings(), Date.now()) : undefined;
    if (temperature !== undefined) {
      // the measurement is stored either way; a temperature not taken leaves the calculator as the keeper set it
      await this.injector.get(CalculatorSettingsStore).takeMeasuredTemperature(temperature, pondId);
    }
  }

  /** Resolves to whether the change was stored for the pond `pondId` (the one shown unless said); else says why. */
  private async changeReadings(
    change: (readings: readonly WaterReading[]) => readonly WaterReading[],
    pondId?: string,
  ): Promise<boolean> {
    const outcome = await this.water.change(change, pondId);
    this.changeMessage.set(changeLine(outcome, 'water'));
    return isStored(outcome);
  }
}
