import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * Keeps a sideways swipe of a range the range's own. Ionic's range follows the finger with passive listeners,
 * so the browser takes the same swipe for a scroll and, once the finger lifts, for a fling: a tap that follows
 * within about 0.3 s only stops that fling and never becomes a click. Claiming the swipe's moves when they run
 * more sideways than up or down leaves no fling behind; an upward or downward swipe still scrolls the screen.
 */
@Directive({ selector: 'ion-range[appRangeTouch]' })
export class RangeTouchDirective {
  constructor() {
    const range: HTMLElement = inject(ElementRef).nativeElement;
    let startX = 0;
    let startY = 0;
    const start = (event: TouchEvent) => {
      startX = event.touches[0].clientX;
      startY = event.touches[0].clientY;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.cancelable && Math.abs(touch.clientX - startX) > Math.abs(touch.clientY - startY)) {
        event.preventDefault();
      }
    };
    range.addEventListener('touchstart', start, { passive: true });
    range.addEventListener('touchmove', move, { passive: false });
    inject(DestroyRef).onDestroy(() => {
      range.removeEventListener('touchstart', start);
      range.removeEventListener('touchmove', move);
    });
  }
}
