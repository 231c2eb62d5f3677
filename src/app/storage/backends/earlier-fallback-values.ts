import { BROWSER_DATABASE, BROWSER_OBJECT_STORE } from '../../start/start-page';

/** Where Ionic Storage's localStorage fallback kept a key: its database and store names, then the key. */
const FALLBACK_PREFIX = `${BROWSER_DATABASE}/${BROWSER_OBJECT_STORE}/`;

/**
 * What an earlier version wrote to the browser's localStorage when IndexedDB could not be opened, read only: the
 * store in memory starts from it, so a keeper who worked that way sees that stock again. Values are JSON texts.
 */
export function earlierFallbackValues(storage: Pick<globalThis.Storage, 'length' | 'key' | 'getItem'>) {
  const values: [string, string | number][] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    const text = key?.startsWith(FALLBACK_PREFIX) ? storage.getItem(key) : null;
    const value = text === null ? undefined : parsedValue(text);
    if (key && (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))) {
      values.push([key.slice(FALLBACK_PREFIX.length), value]);
    }
  }
  return values;
}

function parsedValue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
