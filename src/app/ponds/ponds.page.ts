import { Component, OnDestroy, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, create, trash } from 'ionicons/icons';
import { UndoOffer } from '../display/undo-offer';
import { DialogOpener } from '../ionic/dialog-opener';
import { FocusTargets } from '../ionic/focus-target';
import { returnFocus } from '../ionic/return-focus';
import { Pond } from '../stock/pond';
import { NO_VOLUME_TEXT, StockingDensity, stockingDensity } from '../stock/stocking-density';
import { RemovedPond } from '../storage/pond-layout';
import { PondStore, PondSummary } from '../stores/pond-store';
import { CHANGE_FAILED } from '../display/messages';
import { PondDialogInput, PondDialogPage, PondDialogResult } from './pond-dialog.page';
import { deleteQuestion, describePond, putBackRefusalText } from './ponds-text';

/** One pond as the list shows it. */
interface PondRow {
  readonly pond: Pond;
  /** Volume, koi and last temperature; empty until the stored values have been read. */
  readonly details: string;
  readonly current: boolean;
  /** How densely it is stocked; 'no-volume' for a stock in a pond without a volume; undefined without koi. */
  readonly density: StockingDensity | 'no-volume' | undefined;
}

function densityOf(pond: Pond, summary: PondSummary | undefined): PondRow['density'] {
  if (summary === undefined || summary.koi <= 0) {
    return undefined;
  }
  return pond.volumeLitres === null ? 'no-volume' : stockingDensity(summary.grams ?? 0, summary.koi, pond.volumeLitres);
}

@Component({
  selector: 'app-ponds',
  templateUrl: 'ponds.page.html',
  styleUrl: 'ponds.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [FocusTargets],
})
export class PondsPage implements OnDestroy {
  protected readonly ponds = inject(PondStore);
  private readonly dialogs = inject(DialogOpener);
  private readonly focusTargets = inject(FocusTargets);
  private readonly route = inject(ActivatedRoute);
  /** The navigation whose `edit` opened a pond's dialog: coming back to the screen opens it no more. */
  private editOpened?: ActivatedRouteSnapshot;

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
        density: densityOf(pond, summary),
      };
    });
  });
  /** Said when a change could not be stored. */
  protected readonly message = signal<string | undefined>(undefined);
  /** The pond the keeper asked to delete, and the question that names what goes with it. */
  protected readonly pendingDelete = signal<{ readonly pondId: string; readonly text: string } | undefined>(undefined);
  /** The pond deleted last; a restored backup has ponds of its own, in which the deleted one has no place. */
  private readonly undo = new UndoOffer<RemovedPond>(this.ponds.restores);
  protected readonly undoableDelete = this.undo.offered;
  protected readonly noVolumeText = NO_VOLUME_TEXT;

  constructor() {
    addIcons({ add, checkmarkCircle, create, trash });
  }

  ionViewWillEnter(): void {
    this.stopSummaries?.();
    this.stopSummaries = this.ponds.followSummaries();
  }

  /** "/ponds?edit=<id>", the stock screen's link to a pond's volume, opens that pond's dialog. */
  ionViewDidEnter(): void {
    const snapshot = this.route.snapshot;
    const pondId = snapshot.queryParamMap.get('edit');
    if (pondId === null || snapshot === this.editOpened) {
      return;
    }
    this.editOpened = snapshot;
    void this.ponds.firstRead.then(() => {
      const pond = this.ponds.ponds().find((candidate) => candidate.id === pondId);
      return pond === undefined ? undefined : this.openPondDialog(pond);
    });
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
  protected async choosePond(pondId: string): Promise<void> {
    if (pondId === this.ponds.current().id) {
      return;
    }
    this.message.set((await this.ponds.choose(pondId)) ? undefined : CHANGE_FAILED);
  }

  /** Opens the pond dialog, for a new pond or to rename one; resolves once it is showing. */
  protected async openPondDialog(pond?: Pond): Promise<void> {
    const dialogInput: PondDialogInput = { pond, ponds: this.ponds.ponds() };
    const request = {
      component: PondDialogPage,
      inputs: { dialogInput },
      label: pond === undefined ? 'Teich hinzufügen' : 'Teich bearbeiten',
    };
    await new Promise<void>((shown) => {
      void this.dialogs
        .show<PondDialogResult>(request, shown)
        .then(async (answer) => {
          if (answer?.data !== undefined) {
            await this.savePond(pond, answer.data);
          }
          answer?.returnFocus(() => this.focusTargets.control(pond === undefined ? 'add' : `edit:${pond.id}`));
        })
        .catch(() => undefined)
        .finally(shown);
    });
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
  protected async askDelete(pondId: string): Promise<void> {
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
    returnFocus(undefined, () => this.focusTargets.control('cancel-delete'));
  }

  /** "Löschen": the pond goes with all it holds; until the undo's time is up it can be brought back. */
  protected async confirmDelete(): Promise<void> {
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
    returnFocus(undefined, () => this.focusTargets.control('undo'));
  }

  /** "Abbrechen": nothing changes. */
  protected cancelDelete(): void {
    const pending = this.pendingDelete();
    this.pendingDelete.set(undefined);
    if (pending !== undefined) {
      returnFocus(undefined, () => this.focusTargets.control(`delete:${pending.pondId}`));
    }
  }

  /** Puts the pond deleted last back in its place, with its stock, settings and feedings. */
  protected undoDelete(): void {
    const removed = this.undoableDelete();
    if (removed === undefined) {
      return;
    }
    this.undo.end();
    void this.ponds.putBack(removed).then((stored) => {
      this.message.set(
        stored === true
          ? undefined
          : stored === false
            ? CHANGE_FAILED
            : putBackRefusalText(removed.stored.pond.name, stored),
      );
      if (stored !== true) {
        // room may be made, or the other pond renamed, while the offer lasts
        this.undo.offer(removed);
      }
    });
  }
}
