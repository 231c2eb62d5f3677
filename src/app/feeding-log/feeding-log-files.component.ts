import { ChangeDetectionStrategy, Component, TemplateRef, inject, input, output, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { gridOutline } from 'ionicons/icons';
import { Message, savedMessage } from '../display/messages';
import { LoggedFeeding } from '../feeding/feeding-log';
import { FileExportService } from '../shell/file-export.service';
import { PondStore } from '../stores/pond-store';
import { feedingLogCsvFileName, writeFeedingLogCsv } from './feeding-log-csv';

/** A line about the table: a refusal in the "tertiary" role, or the file saved. */

/**
 * The log as a table for a spreadsheet program. Its button stands in the screen's toolbar (`toolbarButtons`) and
 * waits while the log shown is empty; what became of the export is said through `said`.
 */
@Component({
  selector: 'app-feeding-log-files',
  templateUrl: 'feeding-log-files.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeedingLogFilesComponent {
  private readonly ponds = inject(PondStore);
  private readonly fileExport = inject(FileExportService);

  /** The feedings the log shows, in time order: the chosen pond's, or every pond's. */
  readonly feedings = input.required<readonly LoggedFeeding[]>();
  /** "Als Tabelle exportieren", for the screen's toolbar. */
  readonly toolbarButtons = viewChild.required<TemplateRef<unknown>>('toolbarButtons');
  /** What became of the export; undefined takes the line's message away. */
  readonly said = output<Message | undefined>();

  constructor() {
    addIcons({ gridOutline });
  }

  /** The feedings shown as a table, with a column for the pond where there are several. */
  protected async exportFeedingLogTable(): Promise<void> {
    try {
      const name = feedingLogCsvFileName(new Date());
      const table = writeFeedingLogCsv(this.feedings(), this.ponds.ponds());
      const handedOver = await this.fileExport.saveFile(name, 'text/csv;charset=utf-8', table);
      // a share sheet closed without a choice saved nothing, and is said as nothing
      this.said.emit(savedMessage(handedOver, name));
    } catch {
      this.said.emit({ text: 'Die Tabelle konnte nicht erstellt werden.', refused: true });
    }
  }
}
