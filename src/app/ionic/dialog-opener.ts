import { EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { closeOnBack } from './close-on-back';
import { dialogInjector } from './dialog-providers';
import { focusedControl, returnFocus } from './return-focus';

/** A dialog to show: its component, the values of its inputs, and the name a screen reader gives it. */
export interface DialogRequest {
  readonly component: Type<unknown>;
  readonly inputs: Readonly<Record<string, unknown>>;
  /** The dialog's accessible name, where its title does not give it. */
  readonly label?: string;
  readonly cssClass?: string;
  /** Where the dialog's component finds what it injects, when not in the root. */
  readonly injector?: Injector;
}

/** How a shown dialog was closed: with the keeper's answer, or none (closed by Back, Escape or "Abbrechen"). */
export interface DialogAnswer<R> {
  readonly data: R | undefined;
  /**
   * Puts the focus back once the screen has drawn what the answer changed: on the control `redrawn` finds then,
   * else on the control that opened the dialog.
   */
  returnFocus(redrawn?: () => HTMLElement | null | undefined): void;
}

/**
 * Opens one dialog at a time and waits for its answer. A tap while a dialog is opening or open would stack a
 * second dialog over the first: it opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class DialogOpener {
  // the dialog's component is created in this injector too, and finds the controller it closes itself with
  private readonly modalController = dialogInjector(inject(EnvironmentInjector)).get(ModalController);
  private busy = false;

  /**
   * Shows the dialog, then answers once it has closed. Resolves to `undefined` at once when another dialog is
   * opening or open; rejects when the dialog cannot be shown. `shown` runs once the dialog is showing.
   */
  async show<R>(request: DialogRequest, shown?: () => void): Promise<DialogAnswer<R> | undefined> {
    if (this.busy) {
      return undefined;
    }
    this.busy = true;
    const opener = focusedControl();
    try {
      const modal = await this.modalController.create({
        component: request.component,
        componentProps: request.inputs,
        injector: request.injector,
        cssClass: request.cssClass,
        htmlAttributes: request.label === undefined ? undefined : { 'aria-label': request.label },
      });
      const closed = modal.onDidDismiss<R>();
      closeOnBack(modal);
      await modal.present();
      shown?.();
      const { data } = await closed;
      return { data, returnFocus: (redrawn = () => undefined) => returnFocus(opener, redrawn) };
    } finally {
      this.busy = false;
    }
  }
}
