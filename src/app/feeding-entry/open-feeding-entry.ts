import { Injector } from '@angular/core';
import { ModalController } from '../ionic/modal-controller';
import { closeOnBack } from '../shell/close-on-back';
import { FeedingEntryInput, FeedingEntryResult } from './feeding-entry-dialog';
import { FeedingEntryPage } from './feeding-entry.page';
// defines the dialog's elements
import './feeding-entry.module';

/**
 * Shows the feeding dialog and answers with the keeper's choice once it is closed (undefined when it was
 * closed without one). Rejects when the dialog cannot be shown.
 */
export async function showFeedingEntry(
  injector: Injector,
  dialogInput: FeedingEntryInput,
): Promise<FeedingEntryResult | undefined> {
  const modal = await injector.get(ModalController).create({
    component: FeedingEntryPage,
    componentProps: { dialogInput },
    htmlAttributes: {
      'aria-label': dialogInput.purpose === 'eintragen' ? 'Fütterung eintragen' : 'Fütterung bearbeiten',
    },
  });
  const closed = modal.onDidDismiss<FeedingEntryResult>();
  closeOnBack(modal);
  await modal.present();
  return (await closed).data;
}
