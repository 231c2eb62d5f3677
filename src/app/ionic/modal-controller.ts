import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate, type ModalOptions, OverlayBaseController } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

// Follows @ionic/angular 9.0.5's ModalController (@ionic/angular).
/** Opens an Angular component as an Ionic modal dialog; loaded only with the screens that open one. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineCustomElement();
  }

  /** An `injector` in the options is where the dialog's component finds what it injects, in place of the root's. */
  override create(options: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...coreOptions } = options;
    return super.create({
      ...coreOptions,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }
}
