import { Directive, input } from '@angular/core';

/**
 * Marks an `ion-input` whose value was refused, so that it shows its error text. Ionic shows it on an input marked
 * `ion-invalid` and `ion-touched`; its Angular input, a forms control, sets those two anew from Angular's form
 * classes (`ng-invalid`, `ng-touched`) after each keystroke and blur. The app's inputs belong to no form, so the
 * mark is set in both forms, and the input keeps it however often Ionic sets it anew.
 */
@Directive({
  selector: 'ion-input[appRefused]',
  host: {
    '[class.ion-invalid]': 'appRefused()',
    '[class.ion-touched]': 'appRefused()',
    '[class.ng-invalid]': 'appRefused()',
    '[class.ng-touched]': 'appRefused()',
  },
})
export class RefusedFieldDirective {
  readonly appRefused = input.required<boolean>();
}
