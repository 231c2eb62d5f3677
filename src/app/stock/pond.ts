import { formatGermanNumber, parseDecimal } from '../display/german-number';
import {
  MAX_POND_NAME_LENGTH,
  hasControlCharacters,
  isPondId,
  isPondName,
  isPondVolume,
  withoutControlCharacters,
} from '../values/incoming-values';
import { MAX_PONDS } from '../values/stored-counts';

/** One body of water with its own stock: a pond, a quarantine or a winter tank. */
export interface Pond {
  readonly id: string;
  readonly name: string;
  /** Litres, when the keeper gave them. */
  readonly volumeLitres: number | null;
}

/** The pond of a store that has never had a second: its keys are the ones without a pond suffix. */
export const FIRST_POND: Pond = { id: 'teich1', name: 'Mein Teich', volumeLitres: null };

/** The pond list as read from "ponds". */
interface PondsRead {
  readonly ponds: readonly Pond[];
  /** The stored text when it was not a sound list; the app then has its first pond alone. */
  readonly unreadableText?: string;
}

/**
 * No value is the one first pond; a value that is no sound list (or repeats an id) is kept and ignored. A name an
 * earlier version stored with control characters (a tab, a line break pasted in) is read with each run of them as
 * a space, so that none reaches a calendar or a table; the pond keeps all it holds.
 */
export function readPonds(stored: unknown): PondsRead {
  if (stored == null) {
    return { ponds: [FIRST_POND] };
  }
  const ponds = pondsOf(withNamesMended(stored));
  return ponds === undefined
    ? { ponds: [FIRST_POND], unreadableText: typeof stored === 'string' ? stored : JSON.stringify(stored) }
    : { ponds };
}

/** The sound pond list a text holds, or undefined: at least one pond, each id used once. */
export function pondsOf(value: unknown): Pond[] | undefined {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(parsed) || parsed.length === 0) {
    return undefined;
  }
  const ponds = parsed.map(pondOf);
  if (ponds.some((pond) => pond === undefined)) {
    return undefined;
  }
  const sound = ponds as Pond[];
  // two ponds of one name are told apart by their place (names are checked where a pond is named); two of one id
  // would share their keys
  return new Set(sound.map((pond) => pond.id)).size === sound.length ? sound : undefined;
}

/**
 * The stored list with control characters taken out of each name; a name of nothing else is named by its place
 * ("Teich 2"), so that the pond and all it holds stay at hand. Anything else as it is.
 */
function withNamesMended(stored: unknown): unknown {
  let parsed: unknown = stored;
  if (typeof stored === 'string') {
    try {
      parsed = JSON.parse(stored);
    } catch {
      return stored;
    }
  }
  if (!Array.isArray(parsed)) {
    return stored;
  }
  return parsed.map((item: unknown, index) => {
    if (typeof item !== 'object' || item === null) {
      return item;
    }
    const name = (item as Record<string, unknown>)['name'];
    return typeof name === 'string' && hasControlCharacters(name)
      ? { ...item, name: withoutControlCharacters(name) || `Teich ${index + 1}` }
      : item;
  });
}

function pondOf(item: unknown): Pond | undefined {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    return undefined;
  }
  const { id, name, volumeLitres } = item as Record<string, unknown>;
  if (!isPondId(id) || !isPondName(name) || !(volumeLitres === null || isPondVolume(volumeLitres))) {
    return undefined;
  }
  return { id, name, volumeLitres };
}

/** As stored under "ponds": compact JSON, members in a fixed order. */
export function serializePonds(ponds: readonly Pond[]): string {
  return JSON.stringify(ponds.map(({ id, name, volumeLitres }) => ({ id, name, volumeLitres })));
}

/** The pond of `id`, or the first pond when there is none of that id. */
export function pondOrFirst(ponds: readonly Pond[], id: unknown): Pond {
  return ponds.find((pond) => pond.id === id) ?? ponds[0];
}

/** Names are the same when they differ only in case. */
function nameKey(name: string): string {
  return name.toLocaleLowerCase('de');
}

/** The pond of `ponds` other than `ownId` that has the name `name`, ignoring case. */
export function pondNamed(ponds: readonly Pond[], name: string, ownId?: string): Pond | undefined {
  return ponds.find((pond) => pond.id !== ownId && nameKey(pond.name) === nameKey(name.trim()));
}

export const POND_MESSAGES = {
  nameMissing: 'Bitte geben Sie einen Namen für den Teich ein.',
  nameTooLong: `Der Name darf höchstens ${MAX_POND_NAME_LENGTH} Zeichen lang sein.`,
  nameControl: 'Der Name darf keine Tabulatoren, Zeilenumbrüche oder anderen Steuerzeichen enthalten.',
  nameTaken: (name: string) => `Einen Teich „${name}“ gibt es schon. Bitte wählen Sie einen anderen Namen.`,
  volume: 'Bitte geben Sie das Volumen in Litern als Zahl über 0 bis 1.000.000 ein, oder lassen Sie das Feld leer.',
  /** Said beneath the name of a new pond when there are as many as the app takes. */
  full: (ponds: number) =>
    `Es gibt schon ${formatGermanNumber(ponds, 0)} Teiche. Mehr als ${MAX_PONDS} Teiche kann die App nicht führen.`,
} as const;

/** What the pond dialog refuses, field by field; nothing refused gives the pond's name and volume. */
type PondInput =
  | { readonly name: string; readonly volumeLitres: number | null }
  | { readonly nameProblem?: string; readonly volumeProblem?: string };

/**
 * Checks the dialog's name and volume against the ponds there are (`ownId`: the pond being renamed, whose own
 * name is no clash; none for a new pond, which there must be room for). The name is trimmed; the volume takes a
 * decimal comma and may be empty.
 */
export function checkPondInput(
  nameText: string,
  volumeText: string,
  ponds: readonly Pond[],
  ownId?: string,
): PondInput {
  const name = nameText.trim();
  const clash = pondNamed(ponds, name, ownId);
  const nameProblem =
    ownId === undefined && ponds.length >= MAX_PONDS
      ? POND_MESSAGES.full(ponds.length)
      : name === ''
        ? POND_MESSAGES.nameMissing
        : name.length > MAX_POND_NAME_LENGTH
          ? POND_MESSAGES.nameTooLong
          : hasControlCharacters(name)
            ? POND_MESSAGES.nameControl
            : clash !== undefined
              ? POND_MESSAGES.nameTaken(clash.name)
              : undefined;
  const volume = parseDecimal(volumeText);
  const volumeProblem = volume === null || isPondVolume(volume) ? undefined : POND_MESSAGES.volume;
  if (nameProblem !== undefined || volumeProblem !== undefined) {
    return { ...(nameProblem && { nameProblem }), ...(volumeProblem && { volumeProblem }) };
  }
  return { name, volumeLitres: volume };
}

/** An id no pond of the list has: "t" and a few random letters and digits. */
export function freshPondId(ponds: readonly Pond[], random: () => number = Math.random): string {
  for (;;) {
    const id = 't' + Math.floor(random() * 36 ** 6).toString(36);
    if (!ponds.some((pond) => pond.id === id)) {
      return id;
    }
  }
}
