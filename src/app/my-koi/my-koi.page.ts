import { Component, OnDestroy, effect, inject, signal, untracked } from '@angular/core';
import { ModalController } from '../ionic/modal-controller';
import { addIcons } from 'ionicons';
import { add, cloudUploadOutline, create, downloadOutline, gridOutline, heart, resize } from 'ionicons/icons';
import { formatGermanDate } from '../display/german-date';
import { registerGermanNumbers } from '../display/german-number';
import { KoiDialogInput, KoiDialogPurpose, KoiDialogResult } from '../koi-modal/koi-dialog';
import { KoiModalPage } from '../koi-modal/koi-modal.page';
import { BodyShape, KoiEntry } from '../stock/koi-entry';
import { EntryValues, addEntry, insertEntry, removeEntry, replaceEntry } from '../stock/stock-changes';
import { writeStockCsv } from '../stock/stock-csv';
import { StoredStock, getEntryIndexById, stockOf, translateBodyShape } from '../stock/stock-figures';
import { closeOnBack } from '../shell/close-on-back';
import { FileExportService } from '../shell/file-export.service';
import {
  BACKUP_MESSAGES,
  Backup,
  MAX_BACKUP_BYTES,
  backupFileName,
  readBackup,
  writeBackup,
} from '../storage/backup-file';
import { KoiStorageService, STORAGE_KEYS } from '../storage/koi-storage.service';
import { describeRestore } from './restore-text';

type StockChange = (entries: readonly KoiEntry[]) => readonly KoiEntry[];

/** A line about the stock's data: a refusal in the "tertiary" role, or what was done. */
export interface DataMessage {
  readonly text: string;
  readonly refused: boolean;
}

/** How long a deleted entry can be brought back. */
export const UNDO_TIME_MS = 10_000;

@Component({
  selector: 'app-my-koi',
  templateUrl: 'my-koi.page.html',
  styleUrl: 'my-koi.page.scss',
  standalone: false,
})
export class MyKoiPage implements OnDestroy {
  private readonly storage = inject(KoiStorageService);
  private readonly modalController = inject(ModalController);
  private readonly fileExport = inject(FileExportService);

  readonly storedKoiEntries = signal<readonly KoiEntry[]>([]);
  readonly quantitySum = signal(0);
  readonly averageWeight = signal(0);
  readonly averageLength = signal(0);

  /** The entry deleted last and where it stood, while it can still be brought back. */
  readonly undoableDelete = signal<{ readonly entry: KoiEntry; readonly index: number } | undefined>(undefined);

  readonly dataMessage = signal<DataMessage | undefined>(undefined);
  /** A checked backup and what it would change, until the keeper replaces the stock with it or cancels. */
  readonly pendingRestore = signal<{ readonly backup: Backup; readonly text: string } | undefined>(undefined);
  /** False when the store works in memory: the keeper is told to make a backup. */
  protected readonly lasting = this.storage.lasting;

  protected readonly translateBodyShape = translateBodyShape;
  /** The height of an entry row in px, as the page's style sets it. */
  protected readonly rowHeight = 45;

  /**
   * Settles once the stored list and figures have been read. A change applied before that would be
   * overwritten by the late read, and its writes would replace the stored stock with a partial list.
   */
  private readonly firstRead: Promise<unknown>;
  private dialogShown = false;
  private undoTimer?: ReturnType<typeof setTimeout>;
  /** Changes sent to the store whose stored result has not come back yet. */
  private changesUnderWay = 0;

  constructor() {
    addIcons({ resize, heart, create, add, downloadOutline, cloudUploadOutline, gridOutline });
    registerGermanNumbers();
    this.firstRead = this.loadStockFromStorage();
    // another window changed the stock: show it as stored now
    let seen = this.storage.stockChangedElsewhere();
    effect(() => {
      const changes = this.storage.stockChangedElsewhere();
      if (changes !== seen) {
        seen = changes;
        untracked(() => void this.loadStockFromStorage());
      }
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.undoTimer);
  }

  /** Opens the entry dialog; resolves once it is showing. */
  async openModal(purpose: KoiDialogPurpose, entryId: number): Promise<void> {
    // a second tap while a dialog is opening or open would stack a second dialog over the first
    if (this.dialogShown) {
      return;
    }
    this.dialogShown = true;
    const shown = await this.showDialog(purpose, entryId).catch(() => false);
    if (!shown) {
      this.dialogShown = false;
    }
  }

  /** Whether the dialog was shown; it then clears `dialogShown` itself when it closes. */
  private async showDialog(purpose: KoiDialogPurpose, entryId: number): Promise<boolean> {
    await this.firstRead;
    let input: KoiDialogInput = { purpose, entryId };
    if (entryId !== 0) {
      const entries = this.storedKoiEntries();
      const entry = entries[getEntryIndexById(entries, entryId)];
      if (entry === undefined) {
        return false;
      }
      input = {
        ...input,
        quantity: entry.quantity,
        length: entry.length,
        bodyShape: entry.bodyShape,
        name: entry.name,
      };
    }
    const modal = await this.modalController.create({
      component: KoiModalPage,
      componentProps: { dialogInput: input },
      // the dialog is announced by its title
      htmlAttributes: { 'aria-label': `Koi-Eintrag ${purpose}` },
      cssClass: 'entry-dialog',
    });
    void modal.onDidDismiss<KoiDialogResult>().then(({ data }) => {
      this.dialogShown = false;
      this.applyDialogResult(data);
    });
    closeOnBack(modal);
    await modal.present();
    return true;
  }

  /** A dialog closed by the platform gives no result and changes nothing. */
  applyDialogResult(result: KoiDialogResult | undefined): void {
    switch (result?.purpose) {
      case 'delete':
        this.deleteEntry(result.entryId);
        break;
      case 'erstellen':
        this.createEntry(result.quantity, result.gender, result.length, result.bodyShape, result.name);
        break;
      case 'bearbeiten':
        this.updateEntry(result.quantity, result.gender, result.length, result.bodyShape, result.entryId, result.name);
        break;
    }
  }

  createEntry(quantity: number, gender: string, length: number, bodyShape: BodyShape, name: string | undefined): void {
    const values: EntryValues = { quantity, gender, length, bodyShape, name };
    const now = Date.now();
    this.offerUndo(undefined);
    this.changeStock((entries) => addEntry(entries, values, now));
  }

  updateEntry(
    quantity: number,
    gender: string,
    length: number,
    bodyShape: BodyShape,
    entryId: number,
    name: string | undefined,
  ): void {
    const values: EntryValues = { quantity, gender, length, bodyShape, name };
    if (getEntryIndexById(this.storedKoiEntries(), entryId) !== -1) {
      this.offerUndo(undefined);
      this.changeStock((entries) => replaceEntry(entries, entryId, values));
    }
  }

  deleteEntry(entryId: number): void {
    const entries = this.storedKoiEntries();
    const index = getEntryIndexById(entries, entryId);
    if (index !== -1) {
      this.changeStock((stored) => removeEntry(stored, entryId));
      this.offerUndo({ entry: entries[index], index });
    }
  }

  /** Puts the entry deleted last back at its place, with its id and weight, and writes the four keys again. */
  undoDelete(): void {
    const deleted = this.undoableDelete();
    if (deleted === undefined) {
      return;
    }
    this.offerUndo(undefined);
    const { entry, index } = deleted;
    this.changeStock((entries) =>
      entries.some((other) => other.entryId === entry.entryId) ? entries : insertEntry(entries, entry, index),
    );
  }

  /** Downloads, or on a phone shares, a backup of the stock with its temperature and target. */
  async backupStock(): Promise<void> {
    try {
      const content = await this.storage.loadBackupContent();
      const now = new Date();
      await this.fileExport.saveFile(backupFileName(now, 'json'), 'application/json', writeBackup(content, now));
    } catch {
      this.dataMessage.set({ text: 'Die Sicherung konnte nicht erstellt werden.', refused: true });
    }
  }

  /** The stock as a table for a spreadsheet program. */
  async exportStockTable(): Promise<void> {
    try {
      const name = backupFileName(new Date(), 'csv');
      await this.fileExport.saveFile(name, 'text/csv;charset=utf-8', writeStockCsv(this.storedKoiEntries()));
    } catch {
      this.dataMessage.set({ text: 'Die Tabelle konnte nicht erstellt werden.', refused: true });
    }
  }

  /** Checks the chosen file in full; a sound backup is offered for confirmation, anything else is refused. */
  async readBackupFile(file: File | undefined): Promise<void> {
    if (file === undefined) {
      return;
    }
    if (file.size > MAX_BACKUP_BYTES) {
      this.dataMessage.set({ text: BACKUP_MESSAGES.tooLarge, refused: true });
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch {
      this.dataMessage.set({ text: BACKUP_MESSAGES.notJson, refused: true });
      return;
    }
    const reading = readBackup(text);
    if ('refused' in reading) {
      this.dataMessage.set({ text: reading.refused, refused: true });
      return;
    }
    await this.firstRead;
    const { backup } = reading;
    this.dataMessage.set(undefined);
    this.pendingRestore.set({
      backup,
      text: describeRestore(this.storedKoiEntries(), backup.koiEntries, backup.exportedAt),
    });
  }

  /** "Ersetzen" */
  confirmRestore(): void {
    const pending = this.pendingRestore();
    this.pendingRestore.set(undefined);
    if (pending !== undefined) {
      this.restoreBackup(pending.backup);
    }
  }

  /** "Abbrechen": nothing changes. */
  cancelRestore(): void {
    this.pendingRestore.set(undefined);
  }

  /** The backup's entries replace the stock in their order; its temperature and target are restored too. */
  restoreBackup(backup: Backup): void {
    this.offerUndo(undefined);
    this.changeStock(() => backup.koiEntries, 'restore');
    this.storage.restoreSettings(backup.pondTemperature, backup.feedingTarget, backup.feedingLog, backup.feedBag);
    const from = backup.exportedAt === undefined ? '' : ` vom ${formatGermanDate(backup.exportedAt)}`;
    this.dataMessage.set({ text: `Der Bestand aus der Sicherung${from} ist wiederhergestellt.`, refused: false });
  }

  /** Reads the stock and its figures; figures that disagree with the stored list are replaced by computed ones. */
  async loadStockFromStorage(): Promise<void> {
    await Promise.all([
      this.loadKoiEntriesFromStorage(),
      this.loadQuantitySumFromStorage(),
      this.loadAverageWeightFromStorage(),
      this.loadAverageLengthFromStorage(),
    ]);
    const computed = stockOf(this.storedKoiEntries());
    const agree =
      sameFigure(computed.quantitySum, this.quantitySum()) &&
      sameFigure(computed.averageWeight, this.averageWeight()) &&
      sameFigure(computed.averageLength, this.averageLength());
    // a save cut short between its writes: a list read in full holds the truth
    if (!agree && this.storage.listReadInFull()) {
      this.showStock(computed);
      this.saveQuantitySumToStorage();
      this.saveAverageWeightToStorage();
      this.saveAverageLengthToStorage();
    }
  }

  loadKoiEntriesFromStorage(): Promise<void> {
    return this.storage.loadKoiEntries(this.storedKoiEntries);
  }

  loadQuantitySumFromStorage(): Promise<void> {
    return this.storage.loadStockFigure(STORAGE_KEYS.quantitySum, this.quantitySum, { resetToDefault: false });
  }

  loadAverageWeightFromStorage(): Promise<void> {
    return this.storage.loadStockFigure(STORAGE_KEYS.averageWeight, this.averageWeight, { resetToDefault: false });
  }

  loadAverageLengthFromStorage(): Promise<void> {
    return this.storage.loadStockFigure(STORAGE_KEYS.averageLength, this.averageLength, { resetToDefault: false });
  }

  saveQuantitySumToStorage(): void {
    this.storage.saveStockFigure(STORAGE_KEYS.quantitySum, this.quantitySum);
  }

  saveAverageWeightToStorage(): void {
    this.storage.saveStockFigure(STORAGE_KEYS.averageWeight, this.averageWeight);
  }

  saveAverageLengthToStorage(): void {
    this.storage.saveStockFigure(STORAGE_KEYS.averageLength, this.averageLength);
  }

  /** A delete can be taken back for a while, or until the next change. */
  private offerUndo(deleted: { readonly entry: KoiEntry; readonly index: number } | undefined): void {
    clearTimeout(this.undoTimer);
    this.undoableDelete.set(deleted);
    if (deleted !== undefined) {
      this.undoTimer = setTimeout(() => this.undoableDelete.set(undefined), UNDO_TIME_MS);
    }
  }

  /**
   * Shows the change at once, then applies it to the list as stored at that moment (another window may have
   * changed it) and shows what was stored, once no later change of this screen is still under way.
   */
  private changeStock(change: StockChange, announce: 'stock' | 'restore' = 'stock'): void {
    const before = this.storedKoiEntries();
    this.showStock(stockOf(change(before)));
    this.changesUnderWay++;
    void this.storage
      .changeStock(change, () => before, announce)
      .then((stored) => {
        this.changesUnderWay--;
        if (stored !== undefined && this.changesUnderWay === 0) {
          this.showStock(stored);
        }
      });
  }

  private showStock(stock: StoredStock): void {
    this.storedKoiEntries.set(stock.entries);
    this.quantitySum.set(stock.quantitySum);
    this.averageWeight.set(stock.averageWeight);
    this.averageLength.set(stock.averageLength);
  }
}

/** Figures written from the same list agree exactly; a little leeway covers other summing orders. */
function sameFigure(computed: number, stored: number): boolean {
  return Math.abs(computed - stored) <= 1e-9 * Math.max(1, Math.abs(computed));
}
