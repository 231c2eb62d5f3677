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

  /**
   * The control of the first of `names` that the screen shows now. A name that ends in "*" stands for every name
   * it begins ("edit:*": the first edit button the screen draws now, in the order shown).
   */
  control(...names: readonly string[]): HTMLElement | undefined {
    for (const name of names) {
      const control = name.endsWith('*') ? this.firstDrawn(name.slice(0, -1)) : this.drawn(this.elements.get(name));
      if (control !== undefined) {
        return control;
      }
    }
    return undefined;
  }

  private firstDrawn(prefix: string): HTMLElement | undefined {
    const drawn = [...this.elements]
      .filter(([name, element]) => name.startsWith(prefix) && element.isConnected)
      .map(([, element]) => element)
      .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    return this.drawn(drawn[0]);
  }

  private drawn(element: HTMLElement | undefined): HTMLElement | undefined {
    return element?.isConnected ? controlIn(element) : undefined;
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
