// The start page's own script, run as the page begins (the build puts it into index.html and names it in the page's
// policy by its hash). Opened at another address than the calculator, the page never shows the start screen. What
// the keeper does on the start screen, from the first paint on, is kept with the look of a control that took it,
// until the app has taken over and answers it (src/app/start/kept-taps.ts).
import { MAX_TEMPERATURE } from '../app/values/incoming-values';
import {
  BROWSER_DATABASE,
  DEEP_LINK,
  KeptTap,
  StartPage,
  inPhoneApp,
  showsStartScreen,
  startPage,
} from '../app/start/start-page';

/** Keeps what is done on the start screen in `page.keptTaps`, and opens the store for the start screen's answer. */
function keepTaps(page: StartPage): void {
  const kept: KeptTap[] = (page.keptTaps = []);
  // the store opened as the page begins, for the start screen's own answer to a press (src/start-answer/);
  // a database not there yet stays not there, and the phone apps keep their store where only the app reaches
  if (!inPhoneApp(startPage(), location.protocol) && window.indexedDB) {
    try {
      const opening = (page.startStore = indexedDB.open(BROWSER_DATABASE));
      opening.onupgradeneeded = () => opening.transaction?.abort();
      opening.onerror = (event) => event.preventDefault();
    } catch {
      // the answer is then left to the app
    }
  }
  let sliding: HTMLElement | undefined;
  const control = (event: Event) =>
    event.target instanceof Element ? event.target.closest<HTMLElement>('#start-screen [data-tap]') : null;
  const showTemperature = (slider: HTMLElement, value: number) => {
    const shown = Math.max(0, Math.min(MAX_TEMPERATURE, value));
    slider.style.setProperty('--ratio', String(shown / MAX_TEMPERATURE));
    slider.setAttribute('aria-valuenow', String(shown));
    slider.setAttribute('aria-valuetext', `${shown}°C`);
    document.querySelector('#start-screen .temperature')!.textContent = `${shown}°C`;
    return shown;
  };
  // the start screen's own answer to a press shows the temperature it answered with
  page.showStartTemperature = (value) => {
    showTemperature(document.querySelector<HTMLElement>('#start-screen .range')!, value);
  };
  const temperatureAt = (slider: HTMLElement, x: number) => {
    const bar = slider.querySelector('.bar')!.getBoundingClientRect();
    return showTemperature(slider, Math.round(((x - bar.left) / bar.width) * MAX_TEMPERATURE));
  };
  document.addEventListener('pointerdown', (event) => {
    const pressed = control(event);
    if (pressed?.dataset['tap'] === 'temperature') {
      sliding = pressed;
      sliding.setPointerCapture(event.pointerId);
      temperatureAt(sliding, event.clientX);
    } else {
      pressed?.classList.add('pressed');
    }
  });
  document.addEventListener('pointermove', (event) => sliding && temperatureAt(sliding, event.clientX));
  const release = () => {
    if (sliding) {
      kept.push({ tap: 'temperature', value: Number(sliding.getAttribute('aria-valuenow')) });
      sliding = undefined;
    }
    // a press that became no click leaves no pressed look behind
    setTimeout(() =>
      document
        .querySelectorAll('#start-screen .pressed:not(.taken)')
        .forEach((pressed) => pressed.classList.remove('pressed')),
    );
  };
  document.addEventListener('pointerup', release);
  document.addEventListener('pointercancel', release);
  document.addEventListener('click', (event) => {
    const tapped = control(event);
    const { tap, value } = tapped?.dataset ?? {};
    if (!tapped || !tap || tap === 'temperature') return;
    if (tap === 'target') {
      tapped
        .parentElement!.querySelectorAll('[data-tap]')
        .forEach((target) => target.setAttribute('aria-checked', String(target === tapped)));
    } else {
      tapped.classList.add('pressed', 'taken');
    }
    kept.push((value === undefined ? { tap } : { tap, value }) as KeptTap);
  });
  document.addEventListener('keydown', (event) => {
    const slider = control(event);
    const step = ({ ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 } as Record<string, number>)[event.key];
    if (!slider || slider.dataset['tap'] !== 'temperature' || !step) return;
    event.preventDefault();
    kept.push({
      tap: 'temperature',
      value: showTemperature(slider, Number(slider.getAttribute('aria-valuenow')) + step),
    });
  });
}

if (showsStartScreen(location.pathname)) {
  keepTaps(startPage());
} else {
  document.documentElement.classList.add(DEEP_LINK);
}
