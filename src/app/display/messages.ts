/** What every screen says when a change could not be stored. */
export const CHANGE_FAILED = 'Die Änderung konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.';
