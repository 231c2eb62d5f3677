/** What every screen says when a change could not be stored. */
export const CHANGE_FAILED = 'Die Änderung konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.';

/** What the stock screen and the calculator say when the stored stock cannot be read, or gives no answer in time. */
export const STOCK_READ_FAILED = 'Der gespeicherte Bestand konnte nicht gelesen werden. Bitte versuchen Sie es erneut.';

/** What a screen says when the pond a dialog was opened in was deleted in another window meanwhile. */
export const POND_GONE_TEXT = 'Dieser Teich wurde inzwischen in einem anderen Fenster gelöscht.';

/**
 * The one shape of a screen's line about a change, a file or the data: a refusal in the "tertiary" role, or what was
 * done.
 */
export interface Message {
  readonly text: string;
  readonly refused: boolean;
  /** The file made, after the text: it moves to a line of its own rather than break where it need not. */
  readonly fileName?: string;
}

/** "Gespeichert:" and the file's name once it was saved or handed on; a share sheet closed without a choice says nothing. */
export function savedMessage(handedOver: string, fileName: string): Message | undefined {
  return handedOver === 'saved' ? { text: 'Gespeichert:', fileName, refused: false } : undefined;
}
