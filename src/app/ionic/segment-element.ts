import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Color, SegmentValue } from '@ionic/core/components';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { toElement } from './to-element';

defineIonSegment();

/** The row of buttons of which one is chosen. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element Ionic defines
  selector: 'ion-segment',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonSegment {
  readonly color = input<Color>();
  readonly value = input<SegmentValue>();

  constructor() {
    toElement({ color: this.color, value: this.value });
  }
}
