import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';
import { toElement } from './to-element';

defineIonToggle();

/** A switch. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element Ionic defines
  selector: 'ion-toggle',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonToggle {
  readonly checked = input<boolean>();

  constructor() {
    toElement({ checked: this.checked });
  }
}
