import { Injector } from '@angular/core';
import { DialogAnswer, DialogOpener } from '../ionic/dialog-opener';
import { FeedingEntryInput, FeedingEntryResult } from './feeding-entry-dialog';
import { FeedingEntryPage } from './feeding-entry.page';
// defines the dialog's elements
import './feeding-entry.module';

/**
 * Shows the feeding dialog and answers once it is closed; undefined at once while another dialog is open.
 * Rejects when the dialog cannot be shown.
 */
export function showFeedingEntry(
  injector: Injector,
  dialogInput: FeedingEntryInput,
): Promise<DialogAnswer<FeedingEntryResult> | undefined> {
  return injector.get(DialogOpener).show<FeedingEntryResult>({
    component: FeedingEntryPage,
    inputs: { dialogInput },
    label: dialogInput.purpose === 'eintragen' ? 'Fütterung eintragen' : 'Fütterung bearbeiten',
  });
}
