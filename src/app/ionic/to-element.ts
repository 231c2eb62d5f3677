import { ElementRef, Signal, effect, inject } from '@angular/core';

/*
 * Ionic's controls for the templates, which bind their values and listen to their events (`ionInput`, `ionChange`).
 * Ionic's own (`@ionic/angular/ion-input`, `/ion-range`, `/ion-segment`, `/ion-toggle`, `/ion-radio-group`) are
 * also controls of Angular's forms, which this app does not use: their entry points bring those forms into the
 * start, and after each keystroke and blur they set the `ion-invalid` and `ion-touched` classes anew from the forms'
 * state, which takes a refused field's mark off. Each is defined in a file of its own, so that it travels with the screens that show it; every attribute a template writes (`fill`, `type`, `label-placement`, …) goes to the element as it stands.
 */

/**
 * Gives each input to the element as its property of the same name, whenever its value changes. An input never
 * bound leaves the element's own default.
 */
export function toElement(inputs: Readonly<Record<string, Signal<unknown>>>): void {
  const element: Record<string, unknown> = inject(ElementRef).nativeElement;
  for (const [name, value] of Object.entries(inputs)) {
    let bound = false;
    effect(() => {
      const set = value();
      bound ||= set !== undefined;
      if (bound) {
        element[name] = set;
      }
    });
  }
}
