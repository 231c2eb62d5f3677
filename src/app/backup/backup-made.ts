import { formatClockTime, formatGermanDate } from '../display/german-date';
import { Message } from '../display/messages';

// what the stock screen says once a backup was saved

/**
 * "Gespeichert:" and the file. Where the moment of the backup could not be kept, that too: the reminder to make a
 * backup then still counts from the one before. Where the backup holds a moment after the clock (`aheadAt`, the
 * latest; the clock was set back since it was entered), that it is taken in elsewhere only once the clock there has
 * reached it.
 */
export function backupMadeMessage(fileName: string, momentKept: boolean, aheadAt?: number): Message {
  if (momentKept && aheadAt === undefined) {
    return { text: 'Gespeichert:', fileName, refused: false };
  }
  const notes = [`Gespeichert: ${fileName}.`];
  if (!momentKept) {
    notes.push(
      'Der Zeitpunkt dieser Sicherung konnte aber nicht festgehalten werden: Die Erinnerung an die nächste ' +
        'Sicherung zählt weiter ab der vorigen.',
    );
  }
  if (aheadAt !== undefined) {
    notes.push(
      `Die Sicherung enthält Angaben bis ${formatGermanDate(aheadAt)}, ${formatClockTime(aheadAt)} Uhr, später als ` +
        'die Uhr dieses Telefons jetzt: Ein anderes Gerät übernimmt sie erst, wenn seine Uhr so weit ist.',
    );
  }
  return { text: notes.join(' '), refused: true };
}
