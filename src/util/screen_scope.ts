import type { ApiCall, ApiError } from '../api/call';
import { showToast } from '../widget/toast';
import { debugPrint } from './log';

export type OnError = (error: ApiError) => void;

/** What most screens do with an error: its message as a toast. */
export const toastError: OnError = (error) => showToast(error.msg);

/**
 * The one place where a screen that has closed drops what arrives late: the state
 * class owns a scope, closes it in `dispose`, and hands it every call, timer and
 * platform answer whose outcome would change the screen. After `close` nothing handed
 * to it runs, error toasts included. What must happen however the screen has fared (the
 * events other tabs hear, a save's own "修改成功") goes through `afterOk` of the call.
 */
export class ScreenScope {
  private _closed = false;

  get closed(): boolean {
    return this._closed;
  }

  close(): void {
    this._closed = true;
  }

  /**
   * Handles a call's result while the screen is open: `ok` with the data, `error`
   * (by default the message as a toast) with the transport's error; the silent case
   * changes nothing. Settles once handled, so a `PendingAction` can wait on it.
   */
  handle<T>(call: ApiCall<T>, ok: (data: T) => void, error: OnError = toastError): Promise<void> {
    return call
      .then((result) => {
        if (this._closed) return;
        if (result.kind === 'ok') ok(result.data);
        else if (result.kind === 'error') error(result);
      })
      .catch((e: unknown) => {
        // a failing handler (a bad model, say) must not surface as an unhandled rejection
        debugPrint(`answer handling failed: ${String(e)}`);
      });
  }

  /** The callback, run only while the screen is open (timers, events, platform answers). */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this._closed) fn(...args);
    };
  }

  /** A toast of this screen; a closed screen shows none. */
  toast(text: string): void {
    if (!this._closed) showToast(text);
  }
}
