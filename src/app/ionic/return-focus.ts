/** How many frames a screen gets to draw its changed rows before the focus gives up on them. */
const REDRAW_FRAMES = 10;

/** The control that has the focus now, looking into the shadow roots of Ionic's elements for their own. */
export function focusedControl(): HTMLElement | undefined {
  let active = typeof document === 'undefined' ? null : document.activeElement;
  while (active?.shadowRoot?.activeElement) {
    active = active.shadowRoot.activeElement;
  }
  return active instanceof HTMLElement ? active : undefined;
}

/**
 * Puts the focus back on the control that opened a dialog, once the dialog has closed and the screen has drawn
 * what changed. Ionic focuses the opener itself, but a screen that drew its rows anew may have removed it or given
 * its element to another row: `redrawn()` finds the same control as the screen draws it now (or, where it is gone,
 * the next best one); only where it finds none does the opener itself get the focus.
 */
export function returnFocus(opener: HTMLElement | undefined, redrawn: () => HTMLElement | null | undefined): void {
  let frames = 0;
  const settle = () => {
    const found = redrawn();
    const target = found?.isConnected ? found : opener?.isConnected ? opener : undefined;
    if (target === undefined) {
      if (++frames < REDRAW_FRAMES) {
        requestAnimationFrame(settle);
      }
    } else if (!isFocused(target)) {
      target.focus();
    }
  };
  requestAnimationFrame(settle);
}

function isFocused(control: HTMLElement): boolean {
  const host = control.getRootNode() instanceof ShadowRoot ? (control.getRootNode() as ShadowRoot).host : control;
  return focusedControl() === control || document.activeElement === host;
}

/** The control a keeper's focus lands on in `host`: the button inside a toolkit element, or the element itself. */
export function controlIn(host: Element | null | undefined): HTMLElement | undefined {
  if (!(host instanceof HTMLElement)) {
    return undefined;
  }
  // a toolkit element takes the focus on the button it draws inside, once it has drawn it
  return host.localName.startsWith('ion-') ? (host.shadowRoot?.querySelector('button') ?? undefined) : host;
}
