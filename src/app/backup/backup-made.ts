import { FileMessage } from '../display/messages';

// what the stock screen says once a backup was saved

/**
 * "Gespeichert:" and the file, or, where the moment of the backup could not be kept, that too: the reminder to
 * make a backup then still counts from the one before.
 */
export function backupMadeMessage(fileName: string, momentKept: boolean): FileMessage {
  if (!momentKept) {
    return {
      text:
        `Gespeichert: ${fileName}. Der Zeitpunkt dieser Sicherung konnte aber nicht festgehalten werden: Die ` +
        'Erinnerung an die nächste Sicherung zählt weiter ab der vorigen.',
      refused: true,
    };
  }
  return { text: 'Gespeichert:', fileName, refused: false };
}
