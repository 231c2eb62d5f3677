/** A line about the stock's data: a refusal in the "tertiary" role, or what was done. */
export interface DataMessage {
  readonly text: string;
  readonly refused: boolean;
  /** The file made, after the text: it moves to a line of its own rather than break where it need not. */
  readonly fileName?: string;
}

/** What the stock screen says when the stored stock cannot be read. */
export const READ_FAILED_TEXT = 'Der gespeicherte Bestand konnte nicht gelesen werden. Bitte versuchen Sie es erneut.';
