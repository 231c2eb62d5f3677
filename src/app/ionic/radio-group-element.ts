import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { toElement } from './to-element';

defineIonRadioGroup();

/** The group of radio buttons of which one is chosen. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element Ionic defines
  selector: 'ion-radio-group',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonRadioGroup {
  readonly value = input<unknown>();

  constructor() {
    toElement({ value: this.value });
  }
}
