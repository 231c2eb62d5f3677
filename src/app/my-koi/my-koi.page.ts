import {
  Component,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  inject,
  signal,
  untracked,
  ChangeDetectionStrategy,
} from '@angular/core';
import { ModalController } from '../ionic/modal-controller';
import { focusedControl, returnFocus } from '../ionic/return-focus';
import { addIcons } from 'ionicons';
import { UndoOffer } from '../display/undo-offer';
import { add, cloudUploadOutline, create, downloadOutline, gridOutline, heart, resize } from 'ionicons/icons';
import { formatGrams, registerGermanNumbers } from '../display/german-number';
import { KoiDialogInput, KoiDialogPurpose, KoiDialogResult } from '../koi-modal/koi-dialog';
import { KoiModalPage } from '../koi-modal/koi-modal.page';
import { BodyShape, KoiEntry } from '../stock/koi-entry';
import { EntryValues, addEntry, insertEntry, removeEntry, replaceEntry } from '../stock/stock-changes';
import { writePondsCsv, writeStockCsv } from '../stock/stock-csv';
import { calculateTotalWeight, getEntryIndexById, translateBodyShape } from '../stock/stock-figures';
import { closeOnBack } from '../shell/close-on-back';
import { FileExportService, FileHandOver } from '../shell/file-export.service';
import { readChosenBackup } from '../backup/backup-check';
import { Backup, backupFileName, writeBackup } from '../backup/backup-file';
import { BackupService } from '../backup/backup.service';
import { FeedingLogStore } from '../stores/feeding-log-store';
import { PondStore, PondSummary } from '../stores/pond-store';
import { ENTRY_MISSING, StockChange, StockStore } from '../stores/stock-store';
import { StoreAccess } from '../storage/store-access';
import { CHANGE_FAILED } from '../display/messages';
import { describeRestoreResult, restoreQuestion } from '../backup/restore-text';

/** A line about the stock's data: a refusal in the "tertiary" role, or what was done. */
export interface DataMessage {
  readonly text: string;
  readonly refused: boolean;
  /** The file made, after the text: it moves to a line of its own rather than break where it need not. */
  readonly fileName?: string;
}

/** What the stock screen says when an edit finds its entry gone from the list as stored. */
export const ENTRY_GONE = 'Dieser Eintrag wurde inzwischen in einem anderen Fenster gelöscht.';

/** What it says when the stored stock cannot be read to name what a restore would replace. */
const READ_FAILED_TEXT = 'Der gespeicherte Bestand konnte nicht gelesen werden. Bitte versuchen Sie es erneut.';

@Component({
  selector: 'app-my-koi',
  templateUrl: 'my-koi.page.html',
  styleUrl: 'my-koi.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class MyKoiPage implements OnDestroy {
  private readonly stock = inject(StockStore);
  private readonly backups = inject(BackupService);
  private readonly log = inject(FeedingLogStore);
  protected readonly ponds = inject(PondStore);
  private readonly currentPondId = computed(() => this.ponds.current().id);
  private readonly modalController = inject(ModalController);
  private readonly fileExport = inject(FileExportService);
  private readonly host = inject(ElementRef);

  readonly storedKoiEntries = this.stock.entries;
  readonly quantitySum = computed(() => this.stock.figures().quantitySum);
  readonly averageWeight = computed(() => this.stock.figures().averageWeight);
  readonly averageLength = computed(() => this.stock.figures().averageLength);
  /** "Gesamtgewicht 17,6 kg", under the three figures. */
  protected readonly totalWeight = computed(() => formatGrams(calculateTotalWeight(this.storedKoiEntries())));
  /** False while the stored list holds records that could not be read; their text is kept and backed up. */
  protected readonly readInFull = this.stock.readInFull;

  /** The entry deleted last and where it stood, while it can still be brought back. */
  private readonly undo = new UndoOffer<{ readonly entry: KoiEntry; readonly index: number }>();
  readonly undoableDelete = this.undo.offered;

  readonly dataMessage = signal<DataMessage | undefined>(undefined);
  /** A checked backup and what it would change, until the keeper replaces the stock with it or cancels. */
  readonly pendingRestore = signal<{ readonly backup: Backup; readonly text: string } | undefined>(undefined);
  /** False when the store works in memory: the keeper is told to make a backup. */
  protected readonly lasting = inject(StoreAccess).lasting;

  protected readonly translateBodyShape = translateBodyShape;
  /** The height of an entry row in px, as the page's style sets it. */
  protected readonly rowHeight = 45;

  private dialogShown = false;
  /** Whether the undo bar's button has the focus (its removal fires no event that says so). */
  protected undoHasFocus = false;
  private restoring = false;

  constructor() {
    addIcons({ resize, heart, create, add, downloadOutline, cloudUploadOutline, gridOutline });
    registerGermanNumbers();
    // an undo bar that goes while it has the focus hands it to the add button, not to the page as a whole
    effect(() => {
      if (this.undoableDelete() === undefined && this.undoHasFocus) {
        this.undoHasFocus = false;
        untracked(() => returnFocus(undefined, () => this.control(0)));
      }
    });
    // a restored backup, here or in another window, is a stock in which the deleted entry has no place; nor is
    // the stock of another pond chosen
    effect(() => {
      this.ponds.restores();
      this.currentPondId();
      untracked(() => this.offerUndo(undefined));
    });
  }

  ngOnDestroy(): void {
    this.undo.end();
  }

  /** Opens the entry dialog; resolves once it is showing. */
  async openModal(purpose: KoiDialogPurpose, entryId: number): Promise<void> {
    // a second tap while a dialog is opening or open would stack a second dialog over the first
    if (this.dialogShown) {
      return;
    }
    this.dialogShown = true;
    const opener = focusedControl();
    const shown = await this.showDialog(purpose, entryId, opener).catch(() => false);
    if (!shown) {
      this.dialogShown = false;
    }
  }

  /** Whether the dialog was shown; it then clears `dialogShown` itself when it closes. */
  private async showDialog(purpose: KoiDialogPurpose, entryId: number, opener?: HTMLElement): Promise<boolean> {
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
        otherPonds: this.ponds.ponds().filter((pond) => pond.id !== this.ponds.current().id),
      };
    }
    const modal = await this.modalController.create({
      component: KoiModalPage,
      componentProps: { dialogInput: input },
      // the dialog is announced by its title
      htmlAttributes: { 'aria-label': `Koi-Eintrag ${purpose}` },
      cssClass: 'entry-dialog',
    });
    void modal.onDidDismiss<KoiDialogResult>().then(async ({ data }) => {
      this.dialogShown = false;
      await this.applyDialogResult(data);
      returnFocus(opener, () => this.control(entryId, data?.purpose === 'delete'));
    });
    closeOnBack(modal);
    await modal.present();
    return true;
  }

  /** A dialog closed by the platform gives no result and changes nothing. */
  async applyDialogResult(result: KoiDialogResult | undefined): Promise<void> {
    switch (result?.purpose) {
      case 'delete':
        return this.deleteEntry(result.entryId);
      case 'move':
        return this.moveEntry(result.entryId, result.pondId, result.values);
      case 'erstellen':
        return this.createEntry(result.quantity, result.gender, result.length, result.bodyShape, result.name);
      case 'bearbeiten':
        return this.updateEntry(
          result.quantity,
          result.gender,
          result.length,
          result.bodyShape,
          result.entryId,
          result.name,
        );
    }
  }

  /** The edit button of an entry as the rows draw it now; the add button when the entry is gone or new. */
  private control(entryId: number, deleted = false): HTMLElement | null {
    const page: HTMLElement = this.host.nativeElement;
    // after a delete the focus waits on "Rückgängig"
    const button =
      page.querySelector(`[data-entry-id="${entryId}"] ion-button`) ??
      (deleted ? page.querySelector('.undo-bar ion-button') : null) ??
      page.querySelector('ion-fab-button');
    return button?.shadowRoot?.querySelector('button') ?? null;
  }

  async createEntry(
    quantity: number,
    gender: string,
    length: number,
    bodyShape: BodyShape,
    name: string | undefined,
  ): Promise<void> {
    const values: EntryValues = { quantity, gender, length, bodyShape, name };
    const now = Date.now();
    this.offerUndo(undefined);
    await this.changeStock((entries) => addEntry(entries, values, now));
  }

  async updateEntry(
    quantity: number,
    gender: string,
    length: number,
    bodyShape: BodyShape,
    entryId: number,
    name: string | undefined,
  ): Promise<void> {
    const values: EntryValues = { quantity, gender, length, bodyShape, name };
    this.offerUndo(undefined);
    // the entry may have been deleted in another window while the dialog was open, shown here or not yet
    await this.changeStock((entries) =>
      getEntryIndexById(entries, entryId) === -1 ? ENTRY_MISSING : replaceEntry(entries, entryId, values),
    );
  }

  /** The entry is gone once its removal is stored; until the undo's time is up it can be brought back. */
  async deleteEntry(entryId: number): Promise<void> {
    const entries = this.storedKoiEntries();
    const index = getEntryIndexById(entries, entryId);
    if (index === -1) {
      return;
    }
    this.offerUndo(undefined);
    if (await this.changeStock((stored) => removeEntry(stored, entryId))) {
      this.offerUndo({ entry: entries[index], index });
    }
  }

  /** Moves the entry, with its id and the values last typed, to another pond; the screen says where it went. */
  async moveEntry(entryId: number, pondId: string, values: EntryValues): Promise<void> {
    const target = this.ponds.ponds().find((pond) => pond.id === pondId);
    if (target === undefined) {
      // the pond was deleted in another window while the dialog was open
      this.dataMessage.set({ text: CHANGE_FAILED, refused: true });
      return;
    }
    this.offerUndo(undefined);
    const moved = await this.stock.moveEntry(entryId, pondId, (entry) => replaceEntry([entry], entryId, values)[0]);
    this.dataMessage.set(
      moved === ENTRY_MISSING
        ? { text: ENTRY_GONE, refused: true }
        : moved === true
          ? { text: `Eintrag nach „${target.name}“ verschoben.`, refused: false }
          : { text: CHANGE_FAILED, refused: true },
    );
  }

  /** Puts the entry deleted last back at its place, with its id and weight, and writes the four keys again. */
  undoDelete(): void {
    const deleted = this.undoableDelete();
    if (deleted === undefined) {
      return;
    }
    this.offerUndo(undefined);
    const { entry, index } = deleted;
    void this.changeStock((entries) =>
      entries.some((other) => other.entryId === entry.entryId) ? entries : insertEntry(entries, entry, index),
    ).then((stored) => (stored ? returnFocus(undefined, () => this.control(entry.entryId)) : this.offerUndo(deleted)));
  }

  /** Downloads, or on a phone shares, a backup of the stock with its temperature and target. */
  async backupStock(): Promise<void> {
    try {
      const content = await this.backups.content();
      const now = new Date();
      const name = backupFileName(now, 'json');
      const handedOver = await this.fileExport.saveFile(name, 'application/json', writeBackup(content, now));
      this.saySaved(handedOver, name);
    } catch {
      this.dataMessage.set({ text: 'Die Sicherung konnte nicht erstellt werden.', refused: true });
    }
  }

  /** The stock as a table for a spreadsheet program. */
  async exportStockTable(): Promise<void> {
    try {
      const name = backupFileName(new Date(), 'csv');
      const table = this.ponds.several()
        ? writePondsCsv(
            (await this.backups.content()).ponds.map(({ pond, koiEntries }) => ({
              name: pond.name,
              entries: koiEntries,
            })),
          )
        : writeStockCsv(this.storedKoiEntries());
      const handedOver = await this.fileExport.saveFile(name, 'text/csv;charset=utf-8', table);
      this.saySaved(handedOver, name);
    } catch {
      this.dataMessage.set({ text: 'Die Tabelle konnte nicht erstellt werden.', refused: true });
    }
  }

  /** A share sheet closed without a choice saved nothing, and is said as nothing. */
  private saySaved(handedOver: FileHandOver, name: string): void {
    this.dataMessage.set(handedOver === 'saved' ? { text: 'Gespeichert:', fileName: name, refused: false } : undefined);
  }

  /** Checks the chosen file in full; a sound backup is offered for confirmation, anything else is refused. */
  async readBackupFile(file: File | undefined): Promise<void> {
    if (file === undefined) {
      return;
    }
    const reading = await readChosenBackup(file);
    if ('refused' in reading) {
      this.dataMessage.set({ text: reading.refused, refused: true });
      return;
    }
    const { backup } = reading;
    let overview: PondSummary[];
    try {
      overview = await this.ponds.overview();
    } catch {
      this.dataMessage.set({ text: READ_FAILED_TEXT, refused: true });
      return;
    }
    this.dataMessage.set(undefined);
    const text = restoreQuestion(overview, backup);
    this.pendingRestore.set({ backup, text });
  }

  /** "Ersetzen" */
  confirmRestore(): void {
    const pending = this.pendingRestore();
    this.pendingRestore.set(undefined);
    if (pending !== undefined) {
      void this.restoreBackup(pending.backup);
    }
  }

  /** "Abbrechen": nothing changes. */
  cancelRestore(): void {
    this.pendingRestore.set(undefined);
  }

  /**
   * The backup's entries replace the stock in their order; its temperature and target are restored too, and its
   * log and bag where it has them. Said done only once all of it is stored.
   */
  async restoreBackup(backup: Backup): Promise<void> {
    if (this.restoring) {
      return;
    }
    this.restoring = true;
    this.offerUndo(undefined);
    this.dataMessage.set(undefined);
    const result = await this.backups.restore(backup);
    this.restoring = false;
    this.dataMessage.set(describeRestoreResult(result, backup.exportedAt));
  }

  /** A delete can be taken back for a while, or until the next change. */
  private offerUndo(deleted: { readonly entry: KoiEntry; readonly index: number } | undefined): void {
    if (deleted === undefined) {
      this.undo.end();
    } else {
      this.undo.offer(deleted);
    }
  }

  /** Resolves to whether the change was stored; when it was not, the keeper is told why, and sees what is stored. */
  private async changeStock(change: StockChange): Promise<boolean> {
    const stored = await this.stock.change(change);
    if (stored === ENTRY_MISSING) {
      this.dataMessage.set({ text: ENTRY_GONE, refused: true });
      return false;
    }
    this.dataMessage.set(stored === true ? undefined : { text: CHANGE_FAILED, refused: true });
    return stored === true;
  }
}
