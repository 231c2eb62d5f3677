import { Directive, ElementRef, Injectable, effect, inject, input } from '@angular/core';
import { controlIn } from './return-focus';

/**
 * The controls of one screen that the focus may return to, each under a name the screen gives it (for example
 * "add", or "edit:12" for a row): provided by the screen's component, filled by `appFocusTarget`.
 */
@Injectable()
export class FocusTargets {
  private readonly elements = new Map<string, HTMLElement>();

  register(name: string, element: HTMLElement): void {
    this.elements.set(name, element);
  }

  unregister(name: string, element: HTMLElement): void {
    if (this.elements.get(name) === element) {
      this.elements.delete(name);
    }
  }

  /** The control of the first of `names` that the screen shows now. */
  control(...names: readonly string[]): HTMLElement | undefined {
    for (const name of names) {
      const element = this.elements.get(name);
      const control = element?.isConnected ? controlIn(element) : undefined;
      if (control !== undefined) {
        return control;
      }
    }
    return undefined;
  }
}

/** Makes its element a control the focus may return to, under the name it is given. */
@Directive({ selector: '[appFocusTarget]' })
export class FocusTargetDirective {
  readonly appFocusTarget = input.required<string>();

  constructor() {
    const targets = inject(FocusTargets);
    const element: HTMLElement = inject(ElementRef).nativeElement;
    effect((onCleanup) => {
      const name = this.appFocusTarget();
      targets.register(name, element);
      onCleanup(() => targets.unregister(name, element));
    });
  }
}
