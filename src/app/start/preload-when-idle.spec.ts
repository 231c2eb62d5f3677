import { Subject } from 'rxjs';
import { PreloadWhenIdle } from './preload-when-idle';

describe('PreloadWhenIdle', () => {
  let idleCallbacks: (() => void)[];

  beforeEach(() => {
    idleCallbacks = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Lets every pending promise settle. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('loads one screen at a time, each after an idle period of its own', async () => {
    const strategy = new PreloadWhenIdle();
    const loads = [new Subject<string>(), new Subject<string>()];
    const started: number[] = [];
    const results: unknown[] = [];
    loads.forEach((load, index) =>
      strategy
        .preload({}, () => {
          started.push(index);
          return load;
        })
        .subscribe((result) => results.push(result)),
    );

    await settle();
    expect(started).toEqual([]);
    idleCallbacks.shift()!();
    await settle();
    expect(started).toEqual([0]);

    // the next screen waits for the first to be loaded, then for the browser to idle again
    expect(idleCallbacks).toEqual([]);
    loads[0].next('first');
    loads[0].complete();
    await settle();
    expect(results).toEqual(['first']);
    expect(started).toEqual([0]);
    idleCallbacks.shift()!();
    await settle();
    expect(started).toEqual([0, 1]);
  });

  it('goes on with the next screen when one fails to load', async () => {
    const strategy = new PreloadWhenIdle();
    const failing = new Subject<string>();
    const errors: unknown[] = [];
    let secondStarted = false;
    strategy.preload({}, () => failing).subscribe({ error: (error) => errors.push(error) });
    strategy
      .preload({}, () => {
        secondStarted = true;
        return new Subject<string>();
      })
      .subscribe();

    await settle();
    idleCallbacks.shift()!();
    await settle();
    failing.error(new Error('offline'));
    await settle();
    expect(errors).toHaveLength(1);
    idleCallbacks.shift()!();
    await settle();
    expect(secondStarted).toBe(true);
  });
});
