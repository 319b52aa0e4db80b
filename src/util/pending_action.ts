import { makeAutoObservable, runInAction } from 'mobx';

/**
 * One request per tap: an action that changes something on the service runs through
 * `run`, which does nothing while the previous run is unanswered. The state class holds
 * one per button (or per group of buttons that must not overlap) and the view may grey
 * the button while `pending` holds.
 *
 *   readonly _start = new PendingAction();
 *   _startTask() {
 *     this._start.run(() => HttpUtils.PostRequest(APIType.taskStart, params, onError, onSuccess));
 *   }
 */
export class PendingAction {
  pending = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Sends now unless a run is under way; `send` returns the request's promise, and the
   * next tap is taken once it settles (its callbacks have run by then). False when the
   * tap was dropped.
   */
  run(send: () => Promise<unknown> | void): boolean {
    if (this.pending) return false;
    this.pending = true;
    let request: Promise<unknown> | void;
    try {
      request = send();
    } catch (e) {
      this.pending = false;
      throw e;
    }
    const release = () => runInAction(() => (this.pending = false));
    Promise.resolve(request).then(release, release);
    return true;
  }
}
