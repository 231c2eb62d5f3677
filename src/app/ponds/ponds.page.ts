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
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, create, trash } from 'ionicons/icons';
import { UndoOffer } from '../display/undo-offer';
import { ModalController } from '../ionic/modal-controller';
import { focusedControl, returnFocus } from '../ionic/return-focus';
import { closeOnBack } from '../shell/close-on-back';
import { Pond } from '../stock/pond';
import { RemovedPond } from '../stores/pond-layout';
import { PondStore, PondSummary } from '../stores/pond-store';
import { CHANGE_FAILED } from '../display/messages';
import { PondDialogInput, PondDialogPage, PondDialogResult } from './pond-dialog.page';
import { deleteQuestion, describePond } from './ponds-text';

/** One pond as the list shows it. */
interface PondRow {
  readonly pond: Pond;
  /** Volume, koi and last temperature; empty until the stored values have been read. */
  readonly details: string;
  readonly current: boolean;
}

@Component({
  selector: 'app-ponds',
  templateUrl: 'ponds.page.html',
  styleUrl: 'ponds.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PondsPage implements OnDestroy {
  protected readonly ponds = inject(PondStore);
  private readonly modalController = inject(ModalController);
  private readonly host = inject(ElementRef);

  /** What each pond holds, as read from the store at the last change. */
  private readonly summaries = computed(() => this.ponds.summaries() ?? []);
  /** Read at every showing, and again after any change, here or in another window, while the screen shows. */
  private stopSummaries?: () => void;
  protected readonly rows = computed((): PondRow[] => {
    const summaries = new Map(this.summaries().map((summary) => [summary.pond.id, summary]));
    const currentId = this.ponds.current().id;
    // before the stored list is in, the first pond would be shown with none of its name or volume
    if (!this.ponds.loaded()) {
      return [];
    }
    return this.ponds.ponds().map((pond) => {
      const summary = summaries.get(pond.id);
      return {
        pond,
        details: summary === undefined ? '' : describePond({ ...summary, pond }),
        current: pond.id === currentId,
      };
    });
  });
  /** Said when a change could not be stored. */
  readonly message = signal<string | undefined>(undefined);
  /** The pond the keeper asked to delete, and the question that names what goes with it. */
  readonly pendingDelete = signal<{ readonly pondId: string; readonly text: string } | undefined>(undefined);
  private readonly undo = new UndoOffer<RemovedPond>();
  readonly undoableDelete = this.undo.offered;
  /** Whether the undo bar's button has the focus (its removal fires no event that says so). */
  protected undoHasFocus = false;
  private dialogShown = false;

  constructor() {
    addIcons({ add, checkmarkCircle, create, trash });
    // a restored backup has ponds of its own, in which the deleted one has no place
    effect(() => {
      this.ponds.restores();
      untracked(() => this.undo.end());
    });
    effect(() => {
      if (this.undoableDelete() === undefined && this.undoHasFocus) {
        this.undoHasFocus = false;
        untracked(() => returnFocus(undefined, () => this.addButton()));
      }
    });
  }

  ionViewWillEnter(): void {
    this.stopSummaries?.();
    this.stopSummaries = this.ponds.followSummaries();
  }

  ionViewDidLeave(): void {
    this.stopSummaries?.();
    this.stopSummaries = undefined;
  }

  ngOnDestroy(): void {
    this.undo.end();
    this.stopSummaries?.();
  }

  /** Shows the pond on every screen. */
  async choosePond(pondId: string): Promise<void> {
    if (pondId === this.ponds.current().id) {
      return;
    }
    this.message.set((await this.ponds.choose(pondId)) ? undefined : CHANGE_FAILED);
  }

  /** Opens the pond dialog, for a new pond or to rename one; resolves once it is showing. */
  async openPondDialog(pond?: Pond): Promise<void> {
    // a second tap while a dialog is opening or open would stack a second dialog over the first
    if (this.dialogShown) {
      return;
    }
    this.dialogShown = true;
    const opener = focusedControl();
    try {
      const dialogInput: PondDialogInput = { pond, ponds: this.ponds.ponds() };
      const modal = await this.modalController.create({
        component: PondDialogPage,
        componentProps: { dialogInput },
        htmlAttributes: { 'aria-label': pond === undefined ? 'Teich hinzufügen' : 'Teich bearbeiten' },
      });
      void modal.onDidDismiss<PondDialogResult>().then(async ({ data }) => {
        this.dialogShown = false;
        if (data !== undefined) {
          await this.savePond(pond, data);
        }
        returnFocus(opener, () =>
          pond === undefined ? this.addButton() : this.innerButton(`[data-pond-id="${pond.id}"] .edit-button`),
        );
      });
      closeOnBack(modal);
      await modal.present();
    } catch {
      this.dialogShown = false;
    }
  }

  private async savePond(pond: Pond | undefined, { name, volumeLitres }: PondDialogResult): Promise<void> {
    this.undo.end();
    const stored =
      pond === undefined
        ? (await this.ponds.add(name, volumeLitres)) !== undefined
        : await this.ponds.update(pond.id, name, volumeLitres);
    this.message.set(stored ? undefined : CHANGE_FAILED);
  }

  /** Asks first, naming the entries, koi and feedings that go with the pond, as stored now. */
  async askDelete(pondId: string): Promise<void> {
    let summaries: PondSummary[];
    try {
      summaries = await this.ponds.overview();
    } catch {
      this.message.set(CHANGE_FAILED);
      return;
    }
    const summary = summaries.find((candidate) => candidate.pond.id === pondId);
    if (summary === undefined || summaries.length < 2) {
      return;
    }
    this.message.set(undefined);
    this.pendingDelete.set({ pondId, text: deleteQuestion(summary) });
    returnFocus(undefined, () => this.confirmButton('Abbrechen'));
  }

  /** "Löschen": the pond goes with all it holds; until the undo's time is up it can be brought back. */
  async confirmDelete(): Promise<void> {
    const pending = this.pendingDelete();
    this.pendingDelete.set(undefined);
    if (pending === undefined) {
      return;
    }
    this.undo.end();
    const removed = await this.ponds.remove(pending.pondId);
    if (removed === undefined) {
      this.message.set(CHANGE_FAILED);
      return;
    }
    this.message.set(undefined);
    this.undo.offer(removed);
    // the focus waits on "Rückgängig"
    returnFocus(undefined, () => this.innerButton('.undo-bar ion-button'));
  }

  /** "Abbrechen": nothing changes. */
  cancelDelete(): void {
    const pending = this.pendingDelete();
    this.pendingDelete.set(undefined);
    if (pending !== undefined) {
      returnFocus(undefined, () => this.innerButton(`[data-pond-id="${pending.pondId}"] .delete-button`));
    }
  }

  /** Puts the pond deleted last back in its place, with its stock, settings and feedings. */
  undoDelete(): void {
    const removed = this.undoableDelete();
    if (removed === undefined) {
      return;
    }
    this.undo.end();
    void this.ponds.putBack(removed).then((stored) => {
      this.message.set(stored ? undefined : CHANGE_FAILED);
      if (!stored) {
        this.undo.offer(removed);
      }
    });
  }

  private addButton(): HTMLElement | null | undefined {
    return this.innerButton('.add-button');
  }

  private confirmButton(text: string): HTMLElement | null | undefined {
    const hosts = [...(this.host.nativeElement as HTMLElement).querySelectorAll('.confirm ion-button')];
    return hosts.find((host) => host.textContent?.trim() === text)?.shadowRoot?.querySelector('button');
  }

  /** The native button inside the Ionic button the selector finds. */
  private innerButton(selector: string): HTMLElement | null | undefined {
    return (this.host.nativeElement as HTMLElement).querySelector(selector)?.shadowRoot?.querySelector('button');
  }
}
