import { formatGermanNumber } from '../display/german-number';
import { BodyShape, isValidEntryValues } from '../stock/koi-entry';
import { Pond } from '../stock/pond';
import { EntryValues } from '../stock/stock-changes';
import { isBodyShape } from '../stock/stock-figures';
import {
  MAX_LABEL_LENGTH,
  MAX_LENGTH_CM,
  MAX_QUANTITY,
  MIN_LENGTH_CM,
  MIN_QUANTITY,
  isLabel,
  isLength,
  isQuantity,
} from '../values/incoming-values';
import { MAX_ENTRIES } from '../values/stored-counts';

/** The purpose word: shown in the dialog's title and handed back in a save result. */
export type KoiDialogPurpose = 'erstellen' | 'bearbeiten';

/** What the stock screen hands the entry dialog: the purpose word and id alone for a new entry. */
export interface KoiDialogInput {
  readonly purpose: KoiDialogPurpose;
  /** 0 for a new entry. */
  readonly entryId: number;
  readonly quantity?: number;
  readonly length?: number;
  readonly bodyShape?: BodyShape;
  readonly name?: string;
  /** The ponds an existing entry can be moved to: none with one pond. */
  readonly otherPonds?: readonly Pond[];
  /** For a new entry: why there is no room for it (`entriesFullText`), when all ponds together are full. */
  readonly entriesFull?: string;
}

interface KoiDialogSave {
  /** The input's purpose word, handed back unchanged. */
  readonly purpose: KoiDialogPurpose;
  readonly entryId: number;
  readonly quantity: number;
  readonly gender: string;
  readonly length: number;
  readonly bodyShape: BodyShape;
  /** As typed: undefined when never typed in, '' when typed and cleared. */
  readonly name: string | undefined;
}

/** The one record the dialog closes with. */
export type KoiDialogResult =
  | { readonly purpose: 'abort' }
  | { readonly purpose: 'delete'; readonly entryId: number }
  | { readonly purpose: 'move'; readonly entryId: number; readonly pondId: string; readonly values: EntryValues }
  | KoiDialogSave;

export const INPUT_ERROR = 'Bitte füllen Sie alle Felder aus, um den Eintrag zu speichern!';

/** What each field at fault says beneath it, beside the dialog's one message. */
export const FIELD_ERRORS = {
  quantity: 'Anzahl größer als 0 eingeben',
  length: 'Länge in cm größer als 0 eingeben',
  bodyShape: 'Körperform wählen',
} as const;

export type EntryField = keyof typeof FIELD_ERRORS;

/** What a count or a length beyond its bounds says instead, where "greater than 0" would not be true. */
const BOUNDS: Readonly<
  Partial<
    Record<EntryField, { readonly min: number; readonly max: number; readonly small: string; readonly large: string }>
  >
> = {
  quantity: {
    min: MIN_QUANTITY,
    max: MAX_QUANTITY,
    small: 'Anzahl mindestens 0,01 eingeben',
    large: 'Anzahl höchstens 100.000 eingeben',
  },
  length: {
    min: MIN_LENGTH_CM,
    max: MAX_LENGTH_CM,
    small: 'Länge mindestens 0,1 cm eingeben',
    large: 'Länge höchstens 200 cm eingeben',
  },
};

/** The line beneath a field at fault. */
export function fieldErrorText(field: EntryField, value: unknown): string {
  const bounds = BOUNDS[field];
  if (bounds && typeof value === 'number' && value > bounds.max) {
    return bounds.large;
  }
  if (bounds && typeof value === 'number' && value > 0 && value < bounds.min) {
    return bounds.small;
  }
  return FIELD_ERRORS[field];
}

/** The bounds of each field: those every entry keeps, from the store and from a backup too. */
const FIELD_CHECKS: Readonly<Record<EntryField, (value: unknown) => boolean>> = {
  quantity: isQuantity,
  length: isLength,
  bodyShape: isBodyShape,
};

/** The fields that keep an entry from being saved, in the dialog's order; none for an entry `isValidEntry` takes. */
export function faultyFields(values: {
  readonly quantity: number | null;
  readonly length: number | null;
  readonly bodyShape: BodyShape | undefined;
}): EntryField[] {
  return (Object.keys(FIELD_CHECKS) as EntryField[]).filter((field) => !FIELD_CHECKS[field](values[field]));
}

/**
 * A count and a length within the bounds every entry keeps (from the store and from a backup too), and a body
 * shape; anything else gets the dialog's one message.
 */
export function isValidEntry(
  quantity: number | null,
  length: number | null,
  bodyShape: BodyShape | undefined,
): boolean {
  return isValidEntryValues(quantity, length, bodyShape);
}

/** What stands beneath the label while it is longer than a label may be typed. */
export const NAME_ERROR = `Die Bezeichnung darf höchstens ${MAX_LABEL_LENGTH} Zeichen lang sein.`;

/**
 * Whether the label may be saved: none, one within its bound, or the label the entry was opened with, which an
 * earlier version may have kept longer and which stays as it is.
 */
export function isLabelToSave(name: string | undefined, opened: string | undefined): boolean {
  return name === undefined || name === opened || isLabel(name);
}

/** What a new entry says when the entries stored in all ponds together, `stored`, leave no room for it. */
export function entriesFullText(stored: number): string | undefined {
  return stored < MAX_ENTRIES
    ? undefined
    : `Es sind schon ${formatGermanNumber(stored, 0)} Einträge gespeichert. ` +
        `Mehr als ${formatGermanNumber(MAX_ENTRIES, 0)} Einträge kann die App nicht aufnehmen.`;
}
