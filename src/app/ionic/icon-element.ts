import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
// @ts-expect-error -- Ionic ships its build of the icon element without a type declaration
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

(defineCustomElement as () => void)();

/**
 * `ion-icon` for the templates, defined from Ionic's own build of the element, which runs on the runtime that
 * Ionic's other elements run on. `@ionic/angular/ion-icon` defines it from ionicons' build, which brings a second
 * copy of that runtime into the start.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element Ionic defines
  selector: 'ion-icon',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonIcon {
  /** The icon's name, as `addIcons` registered it. */
  readonly name = input<string>();

  constructor() {
    const element: HTMLElement & { name?: string } = inject(ElementRef).nativeElement;
    effect(() => (element.name = this.name()));
  }
}
