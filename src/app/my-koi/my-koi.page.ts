import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, create, heart, resize } from 'ionicons/icons';
import { CHANGE_FAILED } from '../display/messages';
import { changeLine, isStored } from '../display/change-line';
import { formatGrams, registerGermanNumbers } from '../display/german-number';
import { UndoOffer } from '../display/undo-offer';
import { DialogOpener } from '../ionic/dialog-opener';
import { FocusTargets } from '../ionic/focus-target';
import { returnFocus } from '../ionic/return-focus';
import { KoiDialogInput, KoiDialogPurpose, KoiDialogResult, entriesFullText } from '../koi-modal/koi-dialog';
import { KoiModalPage } from '../koi-modal/koi-modal.page';
import { BodyShape, KoiEntry } from '../stock/koi-entry';
import { EntryValues, addEntry, insertEntry, removeEntry, replaceEntry } from '../stock/stock-changes';
import { groupName } from '../stock/growth-csv';
import { calculateTotalWeight, getEntryIndexById, translateBodyShape } from '../stock/stock-figures';
import { NO_VOLUME_TEXT, stockingDensity } from '../stock/stocking-density';
import { StoreAccess } from '../storage/store-access';
import { PondStore } from '../stores/pond-store';
import { ENTRY_MISSING, GrowthRecording, StockChange, StockStore } from '../stores/stock-store';
import { DataMessage, READ_FAILED_TEXT } from './stock-messages';

/** An entry deleted, and where it stood in the list. */
interface DeletedEntry {
  readonly entry: KoiEntry;
  readonly index: number;
}

@Component({
  selector: 'app-my-koi',
  templateUrl: 'my-koi.page.html',
  styleUrl: 'my-koi.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [FocusTargets],
})
export class MyKoiPage implements OnDestroy {
  private readonly stock = inject(StockStore);
  private readonly ponds = inject(PondStore);
  private readonly dialogs = inject(DialogOpener);
  private readonly focusTargets = inject(FocusTargets);

  readonly storedKoiEntries = this.stock.entries;
  readonly quantitySum = computed(() => this.stock.figures().quantitySum);
  readonly averageWeight = computed(() => this.stock.figures().averageWeight);
  readonly averageLength = computed(() => this.stock.figures().averageLength);
  /** "Gesamtgewicht 17,6 kg", under the three figures. */
  protected readonly totalWeight = computed(() => formatGrams(calculateTotalWeight(this.storedKoiEntries())));
  /**
   * How densely the pond shown is stocked, from the weight the figures show; for a stock in a pond without a volume
   * the way to give it.
   */
  protected readonly density = computed(() => {
    const pond = this.ponds.current();
    const koi = this.quantitySum();
    if (koi <= 0) {
      return undefined;
    }
    return pond.volumeLitres === null
      ? { pondId: pond.id }
      : stockingDensity(calculateTotalWeight(this.storedKoiEntries()), koi, pond.volumeLitres);
  });
  protected readonly noVolumeText = NO_VOLUME_TEXT;
  /** False while the stored list holds records that could not be read; their text is kept and backed up. */
  protected readonly readInFull = this.stock.readInFull;
  /** True while the stock of the pond shown could not be read: the list is empty then, and says why. */
  protected readonly readFailed = this.stock.readFailed;
  protected readonly readFailedText = READ_FAILED_TEXT;
  /** False when the store works in memory: the keeper is told to make a backup. */
  protected readonly lasting = inject(StoreAccess).lasting;

  /** The pond of the dialog whose answer is being stored; the changes of the stock buttons are the shown pond's. */
  private dialogPondId?: string;
  /** Counts the restores of a backup, in this window or another. */
  private readonly restores = this.ponds.restores;
  private readonly currentPondId = computed(() => this.ponds.current().id);
  /**
   * The entry deleted last, while it can still be brought back: a restored backup, here or in another window, is
   * a stock in which it has no place; nor is the stock of another pond chosen.
   */
  protected readonly undo = new UndoOffer<DeletedEntry>(() => `${this.restores()} ${this.currentPondId()}`);
  protected readonly undoableDelete = this.undo.offered;

  /** What became of the last change or file action. */
  protected readonly dataMessage = signal<DataMessage | undefined>(undefined);

  protected readonly translateBodyShape = translateBodyShape;
  protected readonly groupName = groupName;
  /** The height of an entry row in px, as the page's style sets it. */
  protected readonly rowHeight = 45;

  constructor() {
    addIcons({ resize, heart, create, add });
    registerGermanNumbers();
  }

  ngOnDestroy(): void {
    this.undo.end();
  }

  /** Opens the entry dialog; resolves once it is showing, or at once when it cannot be shown. */
  protected openModal(purpose: KoiDialogPurpose, entryId: number): Promise<void> {
    return new Promise((shown) => void this.editInDialog(purpose, entryId, shown).finally(shown));
  }

  /** Shows the dialog for a new entry (id 0) or the entry `entryId`, and applies the keeper's choice. */
  private async editInDialog(purpose: KoiDialogPurpose, entryId: number, shown: () => void): Promise<void> {
    const dialogInput = this.dialogInput(purpose, entryId);
    if (dialogInput === undefined) {
      return;
    }
    // what the keeper saves belongs to the pond the dialog was opened in, even when another window deletes it
    const pondId = this.ponds.current().id;
    const answer = await this.dialogs
      .show<KoiDialogResult>(
        // the dialog is announced by its title
        { component: KoiModalPage, inputs: { dialogInput }, label: `Koi-Eintrag ${purpose}`, cssClass: 'entry-dialog' },
        shown,
      )
      .catch(() => undefined);
    if (answer === undefined) {
      return;
    }
    this.dialogPondId = pondId;
    try {
      await this.applyDialogResult(answer.data);
    } finally {
      this.dialogPondId = undefined;
    }
    // after a delete the focus waits on "Rückgängig"
    const after = answer.data?.purpose === 'delete' ? ['undo'] : [];
    answer.returnFocus(() => this.focusTargets.control(`edit:${entryId}`, ...after, 'add'));
  }

  /**
   * The dialog's values: for a new entry the purpose word and id, and whether all ponds together have room for it;
   * undefined when the entry is gone.
   */
  private dialogInput(purpose: KoiDialogPurpose, entryId: number): KoiDialogInput | undefined {
    if (entryId === 0) {
      // with one pond the list shown is all there is, and the dialog says at once that it is full; with several the
      // store counts them all as it saves
      const entriesFull = this.ponds.several() ? undefined : entriesFullText(this.storedKoiEntries().length);
      return { purpose, entryId, entriesFull };
    }
    const entries = this.storedKoiEntries();
    const entry = entries[getEntryIndexById(entries, entryId)];
    if (entry === undefined) {
      return undefined;
    }
    const { quantity, length, bodyShape, name } = entry;
    const otherPonds = this.ponds.ponds().filter((pond) => pond.id !== this.ponds.current().id);
    return { purpose, entryId, quantity, length, bodyShape, name, otherPonds };
  }

  /** A dialog closed by the platform gives no result and changes nothing. */
  private async applyDialogResult(result: KoiDialogResult | undefined): Promise<void> {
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

  async createEntry(
    quantity: number,
    gender: string,
    length: number,
    bodyShape: BodyShape,
    name: string | undefined,
  ): Promise<void> {
    const values: EntryValues = { quantity, gender, length, bodyShape, name };
    const now = Date.now();
    this.undo.end();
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
    this.undo.end();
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
    this.undo.end();
    if (await this.changeStock((stored) => removeEntry(stored, entryId))) {
      this.undo.offer({ entry: entries[index], index });
    }
  }

  /** Moves the entry, with its id and the values last typed, to another pond; the screen says where it went. */
  private async moveEntry(entryId: number, pondId: string, values: EntryValues): Promise<void> {
    const target = this.ponds.ponds().find((pond) => pond.id === pondId);
    if (target === undefined) {
      // the pond was deleted in another window while the dialog was open
      this.dataMessage.set({ text: CHANGE_FAILED, refused: true });
      return;
    }
    this.undo.end();
    const moved = await this.stock.moveEntry(
      entryId,
      pondId,
      (entry) => replaceEntry([entry], entryId, values)[0],
      this.dialogPondId,
    );
    const refusal = changeLine(moved, 'stock');
    this.dataMessage.set(
      refusal === undefined
        ? { text: `Eintrag nach „${target.name}“ verschoben.`, refused: false }
        : { text: refusal, refused: true },
    );
  }

  /** Puts the entry deleted last back at its place, with its id and weight, and writes the four keys again. */
  protected undoDelete(): void {
    const deleted = this.undoableDelete();
    if (deleted === undefined) {
      return;
    }
    this.undo.end();
    const { entry, index } = deleted;
    // the entry's growth records stayed when it was deleted: it comes back to them
    void this.changeStock(
      (entries) =>
        entries.some((other) => other.entryId === entry.entryId) ? entries : insertEntry(entries, entry, index),
      'restore',
    ).then((stored) =>
      stored
        ? returnFocus(undefined, () => this.focusTargets.control(`edit:${entry.entryId}`, 'add'))
        : this.undo.offer(deleted),
    );
  }

  /** Resolves to whether the change was stored; when it was not, the keeper is told why, and sees what is stored. */
  private async changeStock(change: StockChange, growth?: GrowthRecording): Promise<boolean> {
    const stored = await this.stock.change(change, this.dialogPondId, growth);
    const refusal = changeLine(stored, 'stock');
    this.dataMessage.set(refusal === undefined ? undefined : { text: refusal, refused: true });
    return isStored(stored);
  }
}
