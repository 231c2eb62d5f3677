import { Directive } from '@angular/core';
import { RouterLinkDelegateDirective } from '@ionic/angular/common';

// Follows @ionic/angular 9.0.5's IonRouterLink (@ionic/angular).
/** Gives a `routerLink` on an Ionic element Ionic's page transition in the direction `routerDirection` says. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- applies wherever Angular's routerLink does
  selector: ':not(a):not(area)[routerLink]',
})
export class IonRouterLink extends RouterLinkDelegateDirective {}
