/** What every screen says when a change could not be stored. */
export const CHANGE_FAILED = 'Die Änderung konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.';

/** What a screen says when the pond a dialog was opened in was deleted in another window meanwhile. */
export const POND_GONE_TEXT = 'Dieser Teich wurde inzwischen in einem anderen Fenster gelöscht.';
