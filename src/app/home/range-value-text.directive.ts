import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Gives a range's knob the text a screen reader says for its value ("20°C" rather than "20").
 * Ionic's range offers no such property, so the text is set on the knob inside its shadow root,
 * again whenever the range draws its knob anew.
 */
@Directive({ selector: 'ion-range[appValueText]' })
export class RangeValueTextDirective {
  readonly appValueText = input.required<string>();
  private readonly range: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    const redrawn = new MutationObserver(() => this.label());
    void customElements.whenDefined('ion-range').then(() => {
      if (this.range.shadowRoot) {
        redrawn.observe(this.range.shadowRoot, { childList: true, subtree: true });
      }
      this.label();
    });
    inject(DestroyRef).onDestroy(() => redrawn.disconnect());
    effect(() => this.label());
  }

  private label(): void {
    const text = this.appValueText();
    const knob = this.range.shadowRoot?.querySelector('[role=slider]');
    if (knob && knob.getAttribute('aria-valuetext') !== text) {
      knob.setAttribute('aria-valuetext', text);
    }
  }
}
