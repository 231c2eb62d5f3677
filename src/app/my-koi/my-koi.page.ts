import { Component, OnDestroy, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, create, heart, resize } from 'ionicons/icons';
import { registerGermanNumbers } from '../german-number';
import { KoiDialogInput, KoiDialogPurpose, KoiDialogResult } from '../koi-modal/koi-dialog';
import { KoiModalPage } from '../koi-modal/koi-modal.page';
import { BodyShape, KoiEntry } from '../stock/koi-entry';
import { addEntry, insertEntry, removeEntry, replaceEntry } from '../stock/stock-changes';
import {
  calculateAverageLength,
  calculateAverageWeight,
  calculateQuantity,
  getEntryIndexById,
  translateBodyShape,
} from '../stock/stock-figures';
import { closeOnBack } from '../shell/close-on-back';
import { KoiStorageService, STORAGE_KEYS } from '../storage/koi-storage.service';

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

  readonly storedKoiEntries = signal<readonly KoiEntry[]>([]);
  readonly quantitySum = signal(0);
  readonly averageWeight = signal(0);
  readonly averageLength = signal(0);

  /** The entry deleted last and where it stood, while it can still be brought back. */
  readonly undoableDelete = signal<{ readonly entry: KoiEntry; readonly index: number } | undefined>(undefined);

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

  constructor() {
    addIcons({ resize, heart, create, add });
    registerGermanNumbers();
    this.firstRead = Promise.all([
      this.loadKoiEntriesFromStorage(),
      this.loadQuantitySumFromStorage(),
      this.loadAverageWeightFromStorage(),
      this.loadAverageLengthFromStorage(),
    ]);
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
      default:
        return;
    }
    this.updateFigures();
  }

  createEntry(quantity: number, gender: string, length: number, bodyShape: BodyShape, name: string | undefined): void {
    this.offerUndo(undefined);
    this.storedKoiEntries.set(addEntry(this.storedKoiEntries(), { quantity, gender, length, bodyShape, name }));
    this.saveKoiEntriesToStorage();
  }

  updateEntry(
    quantity: number,
    gender: string,
    length: number,
    bodyShape: BodyShape,
    entryId: number,
    name: string | undefined,
  ): void {
    const entries = this.storedKoiEntries();
    const next = replaceEntry(entries, entryId, { quantity, gender, length, bodyShape, name });
    if (next !== entries) {
      this.offerUndo(undefined);
      this.storedKoiEntries.set(next);
      this.saveKoiEntriesToStorage();
    }
  }

  deleteEntry(entryId: number): void {
    const entries = this.storedKoiEntries();
    const index = getEntryIndexById(entries, entryId);
    if (index === -1) {
      return;
    }
    this.storedKoiEntries.set(removeEntry(entries, entryId));
    this.saveKoiEntriesToStorage();
    this.offerUndo({ entry: entries[index], index });
  }

  /** Puts the entry deleted last back at its place, with its id and weight, and writes the four keys again. */
  undoDelete(): void {
    const deleted = this.undoableDelete();
    if (deleted === undefined) {
      return;
    }
    this.offerUndo(undefined);
    this.storedKoiEntries.set(insertEntry(this.storedKoiEntries(), deleted.entry, deleted.index));
    this.saveKoiEntriesToStorage();
    this.updateFigures();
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

  saveKoiEntriesToStorage(): void {
    this.storage.saveKoiEntries(this.storedKoiEntries);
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

  /** Recomputed over the whole list after every change, then stored beside it. */
  private updateFigures(): void {
    const entries = this.storedKoiEntries();
    this.quantitySum.set(calculateQuantity(entries));
    this.averageWeight.set(calculateAverageWeight(entries));
    this.averageLength.set(calculateAverageLength(entries));
    this.saveQuantitySumToStorage();
    this.saveAverageWeightToStorage();
    this.saveAverageLengthToStorage();
  }
}
