import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, gridOutline } from 'ionicons/icons';
import { BackupService } from '../backup/backup.service';
import { Message, savedMessage } from '../display/messages';
import { changeLine } from '../display/change-line';
import { UNIT_SPACE, formatGrams, formatPlainGermanNumber } from '../display/german-number';
import { DialogOpener } from '../ionic/dialog-opener';
import { FocusTargets } from '../ionic/focus-target';
import { FileExportService } from '../shell/file-export.service';
import { groupName, writeGrowthCsv } from '../stock/growth-csv';
import { StoreAccess } from '../storage/store-access';
import { FeedingLogStore } from '../stores/feeding-log-store';
import { GrowthStore } from '../stores/growth-store';
import { PondStore } from '../stores/pond-store';
import { StockStore } from '../stores/stock-store';
import { drawGrowthChart, lengthAxis, weightAxis } from './growth-chart';
import { GrowthEntryInput, GrowthEntryResult } from './growth-entry-dialog';
import { GrowthEntryPage } from './growth-entry.page';
import { feedConversion, groupsWithRecords, measuredYears, totalWeightCourse } from './growth-figures';
import {
  NO_RECORD_TEXT,
  countedGroupsText,
  feedConversionText,
  logNotInFullText,
  groupGainText,
  growthCsvFileName,
} from './growth-text';

/** What "Messung eintragen" says while the pond has no group to measure. */
const NO_GROUP_TEXT = 'Es sind noch keine Koi eingetragen. Tragen Sie Ihre Koi zuerst unter „Meine Koi“ ein.';

/** "38 cm", a length as typed. */
const centimetres = (value: number) => `${formatPlainGermanNumber(value)}${UNIT_SPACE}cm`;

/** A line about a change or the table export: a refusal in the "tertiary" role, or the file saved. */
interface GrowthMessage extends Message {
  /** Said only while the pond has no group: another window may add one. */
  readonly whileNoGroup?: boolean;
}

@Component({
  selector: 'app-growth',
  templateUrl: 'growth.page.html',
  styleUrl: 'growth.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [FocusTargets],
})
export class GrowthPage {
  private readonly stock = inject(StockStore);
  protected readonly growth = inject(GrowthStore);
  private readonly log = inject(FeedingLogStore);
  private readonly ponds = inject(PondStore);
  private readonly backups = inject(BackupService);
  private readonly fileExport = inject(FileExportService);
  private readonly dialogs = inject(DialogOpener);
  private readonly focusTargets = inject(FocusTargets);

  /** False when the store works in memory. */
  protected readonly lasting = inject(StoreAccess).lasting;
  protected readonly noRecordText = NO_RECORD_TEXT;
  private readonly message = signal<GrowthMessage | undefined>(undefined);
  protected readonly shownMessage = computed(() => {
    const message = this.message();
    return message?.whileNoGroup && this.stock.entries().length > 0 ? undefined : message;
  });

  /** The stock and the records of one pond: while one store still reads another pond's, neither shows. */
  private readonly entries = computed(() => (this.stock.pondId() === this.growth.pondId() ? this.stock.entries() : []));
  private readonly records = this.growth.records;

  /** Each measured group of the stock: its name, its gain and the chart of its length. */
  protected readonly groups = computed(() =>
    groupsWithRecords(this.records(), this.entries()).map(({ entry, records }) => {
      const name = groupName(entry);
      return {
        entryId: entry.entryId,
        name,
        gain: groupGainText(records),
        chart: drawGrowthChart(
          { name: `Länge von „${name}“`, show: centimetres, axis: lengthAxis },
          records.map(({ measuredAt, length }) => ({ time: measuredAt, value: length })),
        )!,
      };
    }),
  );
  protected readonly totalChart = computed(() =>
    drawGrowthChart(
      { name: 'Gesamtgewicht (geschätzt)', show: formatGrams, axis: weightAxis },
      totalWeightCourse(this.records(), this.entries()),
    ),
  );
  /** The years measured, the latest first; the latest is shown until the keeper chooses another. */
  protected readonly years = computed(() => measuredYears(this.records(), this.entries()));
  protected readonly year = linkedSignal(() => this.years()[0]);
  protected readonly conversion = computed(() => {
    const year = this.year();
    const conversion =
      year === undefined
        ? undefined
        : feedConversion(
            this.records(),
            this.entries(),
            // a log not read, or read only in part, would give too little feed
            this.log.loaded() && this.log.readInFull() ? this.log.feedingsOfCurrentPond() : undefined,
            year,
          );
    return conversion && { text: feedConversionText(conversion), counted: countedGroupsText(conversion) };
  });
  /** Why the feed per kg of growth is missing for a year measured: the log was not read in full. */
  protected readonly conversionWithheld = computed(() =>
    this.year() !== undefined && this.log.loaded() && !this.log.readInFull()
      ? logNotInFullText(this.log.readFailed())
      : undefined,
  );
  /** Said once both the stock and the records of one pond have been read, and no group of it has a record. */
  protected readonly empty = computed(
    () =>
      this.stock.loaded() &&
      this.growth.loaded() &&
      !this.stock.readFailed() &&
      !this.growth.readFailed() &&
      this.stock.pondId() === this.growth.pondId() &&
      this.groups().length === 0,
  );

  constructor() {
    addIcons({ add, gridOutline });
  }

  protected chooseYear(value: string): void {
    this.year.set(Number(value));
  }

  /** "Messung eintragen": a length of one of the pond's groups, of today unless the keeper chooses an earlier day. */
  protected async addMeasurement(): Promise<void> {
    // a tap while the stock is still being read waits for it: an unread stock is not one without koi
    await this.stock.settled();
    const groups = this.stock.entries().map((entry) => ({ entryId: entry.entryId, name: groupName(entry) }));
    if (groups.length === 0) {
      this.message.set({ text: NO_GROUP_TEXT, refused: true, whileNoGroup: true });
      return;
    }
    // what the keeper saves belongs to the pond the dialog was opened in, even when another window deletes it
    const pondId = this.ponds.current().id;
    const dialogInput: GrowthEntryInput = { groups };
    const answer = await this.dialogs
      .show<GrowthEntryResult>({ component: GrowthEntryPage, inputs: { dialogInput }, label: 'Messung eintragen' })
      .catch(() => undefined);
    answer?.returnFocus(() => this.focusTargets.control('add'));
    const result = answer?.data;
    if (result?.purpose !== 'save') {
      return;
    }
    const stored = await this.growth.measure(result.measurement, pondId);
    const refusal = changeLine(stored, 'growth');
    this.message.set(refusal === undefined ? undefined : { text: refusal, refused: true });
  }

  /** The growth records of every pond as a table for a spreadsheet program. */
  protected async exportGrowthTable(): Promise<void> {
    try {
      const content = await this.backups.content();
      const table = writeGrowthCsv(
        content.ponds.map(({ pond, koiEntries, growthRecords }) => ({
          name: pond.name,
          entries: koiEntries,
          records: growthRecords ?? [],
        })),
      );
      const name = growthCsvFileName(new Date());
      const handedOver = await this.fileExport.saveFile(name, 'text/csv;charset=utf-8', table);
      // a share sheet closed without a choice saved nothing, and is said as nothing
      this.message.set(savedMessage(handedOver, name));
    } catch {
      this.message.set({ text: 'Die Tabelle konnte nicht erstellt werden.', refused: true });
    }
  }
}
