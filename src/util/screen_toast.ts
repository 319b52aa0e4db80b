import { showToast } from '../widget/toast';

// A screen that has closed says nothing more: a late failure of one of its requests
// shows no toast over whatever screen the user is on now. This is the one place that
// decides it; the screens hand in their disposed flag.

/** Shows a screen's message, unless the screen has closed. */
export function toastUnlessClosed(closed: boolean, text: string): void {
  if (!closed) showToast(text);
}

/**
 * The error callback of a screen's request: the service's message (or the screen's own
 * text) as a toast while the screen is open, nothing once it has closed.
 */
export function toastWhileOpen(
  closed: () => boolean,
  text?: string,
): (code: number, msg: string) => void {
  return (_code, msg) => toastUnlessClosed(closed(), text ?? msg);
}
