import { KeyValueBackend } from './backends/key-value-backend';
import { StoredValue } from './stored-state';

/** A stored list as read to be replaced, and what keeps its text first where it could be read only in part. */
export interface ListToReplace<R> {
  readonly read: R;
  /** The text under its "...Unreadable" key, where none is kept yet: a text kept there earlier is never replaced. */
  readonly keep: readonly StoredValue[];
}

/** Reads the list under `key` with `read`, under the lock, to write it anew together with `keep`. */
export async function readListToReplace<R extends { readonly unreadableText?: string }>(
  backend: KeyValueBackend,
  key: string,
  keptKey: string,
  read: (stored: unknown) => R,
): Promise<ListToReplace<R>> {
  const list = read(await backend.get(key));
  const text = list.unreadableText;
  const keep: StoredValue[] = text !== undefined && (await backend.get(keptKey)) == null ? [[keptKey, text]] : [];
  return { read: list, keep };
}
