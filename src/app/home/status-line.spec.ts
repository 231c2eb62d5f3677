import { StatusLine } from './status-line';

describe('the status line', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is emptied before the same answer is said again, so that a screen reader says it twice', () => {
    const line = new StatusLine();
    line.say('Wir empfehlen 219 g.');
    vi.advanceTimersByTime(100);
    expect(line.text()).toBe('Wir empfehlen 219 g.');
    line.say('Wir empfehlen 219 g.');
    expect(line.text()).toBe('');
    vi.advanceTimersByTime(100);
    expect(line.text()).toBe('Wir empfehlen 219 g.');
  });

  it('says only the last of two answers given in quick succession', () => {
    const line = new StatusLine();
    const texts: string[] = [];
    line.say('Bitte tragen Sie zuerst Ihre Koi ein!');
    vi.advanceTimersByTime(50);
    line.say('Wir empfehlen 219 g.');
    for (let ms = 0; ms < 200; ms += 10) {
      vi.advanceTimersByTime(10);
      texts.push(line.text());
    }
    expect(new Set(texts)).toEqual(new Set(['', 'Wir empfehlen 219 g.']));
  });
});
