import { Component, computed, inject, input, linkedSignal, signal, ChangeDetectionStrategy } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { formatPlainGermanNumber } from '../display/german-number';
import { ModalController } from '@ionic/angular/modal-controller';
import { Pond, checkPondInput } from '../stock/pond';

/** What the ponds screen hands the pond dialog: the pond to change (none for a new one) and all ponds there are. */
export interface PondDialogInput {
  readonly pond?: Pond;
  readonly ponds: readonly Pond[];
}

/** A name and volume the checks took; the dialog closed otherwise gives none. */
export interface PondDialogResult {
  readonly name: string;
  readonly volumeLitres: number | null;
}

/** The dialog in which a pond is added or renamed; it never touches the store. */
@Component({
  selector: 'app-pond-dialog',
  templateUrl: 'pond-dialog.page.html',
  styleUrl: 'pond-dialog.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PondDialogPage {
  /** Set by the ponds screen when it creates the dialog. */
  readonly dialogInput = input.required<PondDialogInput>();

  private readonly modalController = inject(ModalController);

  private readonly pond = computed(() => this.dialogInput().pond);
  protected readonly title = computed(() => (this.pond() === undefined ? 'Teich hinzufügen' : 'Teich bearbeiten'));
  /** What the keeper typed, starting from the pond's name and volume. */
  protected readonly nameText = linkedSignal(() => this.pond()?.name ?? '');
  protected readonly volumeText = linkedSignal(() => {
    const volume = this.pond()?.volumeLitres;
    return volume === undefined || volume === null ? '' : formatPlainGermanNumber(volume);
  });
  /** Set by the first refused save: from then on each field at fault says so beneath it, until it is put right. */
  private readonly saveRefused = signal(false);
  private readonly checked = computed(() =>
    checkPondInput(this.nameText(), this.volumeText(), this.dialogInput().ponds, this.pond()?.id),
  );
  protected readonly problems = computed((): { readonly nameProblem?: string; readonly volumeProblem?: string } => {
    const checked = this.checked();
    return this.saveRefused() && !('name' in checked) ? checked : {};
  });
  private closing = false;

  constructor() {
    addIcons({ arrowBack });
  }

  protected abortDialog(): void {
    this.close(undefined);
  }

  protected savePond(): void {
    const checked = this.checked();
    if (!('name' in checked)) {
      this.saveRefused.set(true);
      return;
    }
    this.close({ name: checked.name, volumeLitres: checked.volumeLitres });
  }

  /** Enter in a field saves, as "Speichern" does. */
  protected saveOnEnter(event: Event): void {
    if (event.target instanceof HTMLInputElement) {
      event.preventDefault();
      this.savePond();
    }
  }

  private close(result: PondDialogResult | undefined): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    this.modalController.dismiss(result).catch(() => (this.closing = false));
  }
}
