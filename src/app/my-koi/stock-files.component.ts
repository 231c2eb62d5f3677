import { ChangeDetectionStrategy, Component, TemplateRef, inject, output, signal, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { cloudUploadOutline, downloadOutline, gridOutline } from 'ionicons/icons';
import { savedMessage } from '../display/messages';
import { FUTURE_REFUSALS, latestMoment, readChosenBackup } from '../backup/backup-check';
import { Backup, backupFileName, writeBackup } from '../backup/backup-file';
import { BackupService } from '../backup/backup.service';
import { backupMadeMessage } from '../backup/backup-made';
import { describeRestoreResult, restoreQuestion } from '../backup/restore-text';
import { FileExportService, FileHandOver } from '../shell/file-export.service';
import { writePondsCsv, writeStockCsv } from '../stock/stock-csv';
import { PondStore, PondSummary } from '../stores/pond-store';
import { ReminderStore } from '../stores/reminder-store';
import { StockStore } from '../stores/stock-store';
import { DataMessage, READ_FAILED_TEXT } from './stock-messages';

/**
 * The stock's files: a backup made, a backup restored after the keeper confirmed what it replaces, the stock as a
 * table for a spreadsheet program. Its three buttons stand in the screen's toolbar (`toolbarButtons`); the
 * confirmation stands where the component does; what became of each action is said through `said`, on the
 * screen's one line about its data.
 */
@Component({
  selector: 'app-stock-files',
  templateUrl: 'stock-files.component.html',
  styleUrl: 'stock-files.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StockFilesComponent {
  private readonly backups = inject(BackupService);
  private readonly ponds = inject(PondStore);
  private readonly stock = inject(StockStore);
  private readonly fileExport = inject(FileExportService);
  private readonly reminders = inject(ReminderStore);

  /** "Bestand sichern", "Bestand wiederherstellen", "Als Tabelle exportieren", for the screen's toolbar. */
  readonly toolbarButtons = viewChild.required<TemplateRef<unknown>>('toolbarButtons');
  /** What became of an action; undefined takes the line's message away. */
  readonly said = output<DataMessage | undefined>();
  /** The keeper replaces the stock with a backup: nothing deleted before has its place in it any more. */
  readonly restoreStarted = output<void>();

  /** A checked backup and what it would change, until the keeper replaces the stock with it or cancels. */
  protected readonly pendingRestore = signal<{ readonly backup: Backup; readonly text: string } | undefined>(undefined);
  private restoring = false;

  constructor() {
    addIcons({ downloadOutline, cloudUploadOutline, gridOutline });
  }

  /** Downloads, or on a phone shares, a backup of the stock with its temperature and target. */
  protected async backupStock(): Promise<void> {
    try {
      const now = new Date();
      // the file is the backup of this moment: a phone that takes it in knows of it, as this one does once it is saved
      const stored = await this.backups.content();
      const content = { ...stored, lastBackupAt: now.getTime() };
      // a clock set back since leaves moments after it, which another phone takes in only once its clock is there
      const latest = latestMoment(content);
      const aheadAt = latest !== undefined && latest.takenFrom > now.getTime() ? latest.at : undefined;
      const name = backupFileName(now, 'json');
      const handedOver = await this.fileExport.saveFile(name, 'application/json', writeBackup(content, now));
      // a table is no backup, and a share sheet closed without a choice saved nothing
      if (handedOver === 'saved') {
        this.said.emit(backupMadeMessage(name, await this.reminders.backupSaved(now.getTime()), aheadAt));
      } else {
        this.saySaved(handedOver, name);
      }
    } catch {
      this.said.emit({ text: 'Die Sicherung konnte nicht erstellt werden.', refused: true });
    }
  }

  /** The stock as a table for a spreadsheet program: with a column for the pond where there are several. */
  protected async exportStockTable(): Promise<void> {
    try {
      const name = backupFileName(new Date(), 'csv');
      const table = this.ponds.several()
        ? writePondsCsv(
            (await this.backups.content()).ponds.map(({ pond, koiEntries }) => ({
              name: pond.name,
              entries: koiEntries,
            })),
          )
        : writeStockCsv(this.stock.entries());
      const handedOver = await this.fileExport.saveFile(name, 'text/csv;charset=utf-8', table);
      this.saySaved(handedOver, name);
    } catch {
      this.said.emit({ text: 'Die Tabelle konnte nicht erstellt werden.', refused: true });
    }
  }

  /** A share sheet closed without a choice saved nothing, and is said as nothing. */
  private saySaved(handedOver: FileHandOver, name: string): void {
    this.said.emit(savedMessage(handedOver, name));
  }

  /** Checks the chosen file in full; a sound backup is offered for confirmation, anything else is refused. */
  protected async readBackupFile(file: File | undefined): Promise<void> {
    if (file === undefined) {
      return;
    }
    let reading = await readChosenBackup(file);
    if ('refused' in reading && FUTURE_REFUSALS.includes(reading.refused)) {
      // a backup of this phone made before its clock was set back holds no more than the store holds itself
      const held = await this.heldUntil();
      if (held !== undefined && held > Date.now()) {
        reading = await readChosenBackup(file, held);
      }
    }
    if ('refused' in reading) {
      this.said.emit({ text: reading.refused, refused: true });
      return;
    }
    const { backup } = reading;
    let overview: PondSummary[];
    try {
      overview = await this.ponds.overview();
    } catch {
      this.said.emit({ text: READ_FAILED_TEXT, refused: true });
      return;
    }
    this.said.emit(undefined);
    this.pendingRestore.set({ backup, text: restoreQuestion(overview, backup) });
  }

  /** The earliest clock at which the check takes in every moment the store holds; undefined where it cannot say. */
  private async heldUntil(): Promise<number | undefined> {
    try {
      return latestMoment(await this.backups.content())?.takenFrom;
    } catch {
      return undefined;
    }
  }

  /** "Ersetzen" */
  protected confirmRestore(): void {
    const pending = this.pendingRestore();
    this.pendingRestore.set(undefined);
    if (pending !== undefined) {
      void this.restoreBackup(pending.backup);
    }
  }

  /** "Abbrechen": nothing changes. */
  protected cancelRestore(): void {
    this.pendingRestore.set(undefined);
  }

  /**
   * The backup's entries replace the stock in their order; its temperature and target are restored too, and its
   * log and bag where it has them. Said done only once all of it is stored.
   */
  private async restoreBackup(backup: Backup): Promise<void> {
    if (this.restoring) {
      return;
    }
    this.restoring = true;
    this.restoreStarted.emit();
    this.said.emit(undefined);
    const result = await this.backups.restore(backup);
    this.restoring = false;
    this.said.emit(describeRestoreResult(result, backup.exportedAt));
  }
}
