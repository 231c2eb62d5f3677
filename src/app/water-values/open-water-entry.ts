import { Injector } from '@angular/core';
import { ModalController } from '../ionic/modal-controller';
import { closeOnBack } from '../shell/close-on-back';
import { WaterEntryInput, WaterEntryResult } from './water-entry-dialog';
import { WaterEntryPage } from './water-entry.page';

/**
 * Shows the measurement dialog and answers with the keeper's choice once it is closed (undefined when it was
 * closed without one). Rejects when the dialog cannot be shown.
 */
export async function showWaterEntry(
  injector: Injector,
  dialogInput: WaterEntryInput,
): Promise<WaterEntryResult | undefined> {
  const modal = await injector.get(ModalController).create({
    component: WaterEntryPage,
    componentProps: { dialogInput },
    htmlAttributes: {
      'aria-label': dialogInput.purpose === 'eintragen' ? 'Messung eintragen' : 'Messung bearbeiten',
    },
  });
  const closed = modal.onDidDismiss<WaterEntryResult>();
  closeOnBack(modal);
  await modal.present();
  return (await closed).data;
}
