import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, lastValueFrom } from 'rxjs';
import { whenIdle } from './idle';

/**
 * Every screen module is loaded in the background once the first screen works: one at a time, each when the
 * browser idles, so that no keeper's tap waits behind a row of screens being set up.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  private previous: Promise<unknown> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const loaded = this.previous.then(whenIdle).then(() => lastValueFrom(load(), { defaultValue: undefined }));
    this.previous = loaded.catch(() => undefined);
    return from(loaded);
  }
}
