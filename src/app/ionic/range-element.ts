import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Color, RangeValue } from '@ionic/core/components';
import { defineCustomElement as defineIonRange } from '@ionic/core/components/ion-range.js';
import { toElement } from './to-element';

defineIonRange();

/** The slider. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element Ionic defines
  selector: 'ion-range',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonRange {
  readonly color = input<Color>();
  readonly min = input<number>();
  readonly max = input<number>();
  readonly step = input<number>();
  readonly value = input<RangeValue>();

  constructor() {
    toElement({ color: this.color, min: this.min, max: this.max, step: this.step, value: this.value });
  }
}
