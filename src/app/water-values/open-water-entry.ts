import { Injector } from '@angular/core';
import { DialogAnswer, DialogOpener } from '../ionic/dialog-opener';
import { WaterEntryInput, WaterEntryResult } from './water-entry-dialog';
import { WaterEntryPage } from './water-entry.page';

/**
 * Shows the measurement dialog and answers once it is closed; undefined at once while another dialog is open.
 * Rejects when the dialog cannot be shown.
 */
export function showWaterEntry(
  injector: Injector,
  dialogInput: WaterEntryInput,
): Promise<DialogAnswer<WaterEntryResult> | undefined> {
  return injector.get(DialogOpener).show<WaterEntryResult>({
    component: WaterEntryPage,
    inputs: { dialogInput },
    label: dialogInput.purpose === 'eintragen' ? 'Messung eintragen' : 'Messung bearbeiten',
  });
}
