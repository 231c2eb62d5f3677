import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { toElement } from './to-element';

defineIonInput();

/** A text or number field. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element Ionic defines
  selector: 'ion-input',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonInput {
  readonly label = input<string>();
  readonly max = input<string | number>();
  readonly required = input<boolean>();
  readonly errorText = input<string>();
  readonly value = input<string | number | null>();

  constructor() {
    toElement({
      label: this.label,
      max: this.max,
      required: this.required,
      errorText: this.errorText,
      value: this.value,
    });
  }
}
