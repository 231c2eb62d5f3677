/** What a dialog offers to be closed from outside. */
interface Closable {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Gives an open dialog a history entry of its own, so that the browser's Back closes the dialog (without a
 * result, as the phone's back button does) instead of changing the screen beneath it. A dialog closed any
 * other way takes its entry back out of the history.
 */
export function closeOnBack(dialog: Closable): void {
  if (typeof history === 'undefined' || typeof window === 'undefined') {
    return;
  }
  let wentBack = false;
  const close = () => {
    wentBack = true;
    void dialog.dismiss().catch(() => undefined);
  };
  history.pushState(history.state, '');
  window.addEventListener('popstate', close, { once: true });
  void dialog.onDidDismiss().then(() => {
    window.removeEventListener('popstate', close);
    if (!wentBack) {
      history.back();
    }
  });
}
