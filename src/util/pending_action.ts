import { makeAutoObservable, observable, runInAction } from 'mobx';

/**
 * One request per tap: an action that changes something on the service runs through
 * `run`, which does nothing while the previous run is unanswered. The state class holds
 * one per button (or per group of buttons that must not overlap) and the view may grey
 * the button while `pending` holds.
 *
 *   readonly _start = new PendingAction();
 *   _startTask() {
 *     this._start.run(() => this._scope.handle(startTask(task.id), onStarted));
 *   }
 *
 * Where the action belongs to an item (a note, a message, a set), `runFor(item.id, …)`
 * keeps one guard per item: a second tap on the same note waits for the answer, a tap on
 * another note goes out.
 *
 * A save of values the user may change again while it is out takes `runLatest`: the
 * change is not dropped but sent once the answer is in, so the service ends with the last.
 */
export class PendingAction {
  private readonly _keys = observable.set<string>();
  /** The sends that wait for the run of their item to settle; a newer one replaces them. */
  private readonly _next = new Map<string, () => Promise<unknown> | void>();

  constructor() {
    makeAutoObservable<PendingAction, '_keys' | '_next'>(
      this,
      { _keys: false, _next: false },
      { autoBind: true },
    );
  }

  /** Some run is unanswered. */
  get pending(): boolean {
    return this._keys.size > 0;
  }

  /** The run for this item is unanswered. */
  isPending(key: string): boolean {
    return this._keys.has(key);
  }

  /**
   * Sends now unless a run is under way; `send` returns the request's promise, and the
   * next tap is taken once it settles (its callbacks have run by then). False when the
   * tap was dropped.
   */
  run(send: () => Promise<unknown> | void): boolean {
    return this.runFor('', send);
  }

  /** As `run`, guarded for this item only. */
  runFor(key: string, send: () => Promise<unknown> | void): boolean {
    if (this._keys.has(key)) return false;
    this._keys.add(key);
    let request: Promise<unknown> | void;
    try {
      request = send();
    } catch (e) {
      this._keys.delete(key);
      throw e;
    }
    // a kept send goes out in the same step, so the guard never reads free in between
    const release = () =>
      runInAction(() => {
        this._keys.delete(key);
        const next = this._next.get(key);
        this._next.delete(key);
        if (next) this.runFor(key, next);
      });
    Promise.resolve(request).then(release, release);
    return true;
  }

  /**
   * As `run`, but a call while a run is under way is kept and sent once that run has
   * settled; of several kept calls only the last goes, so `send` should read its values
   * when it runs.
   */
  runLatest(send: () => Promise<unknown> | void): void {
    if (!this.run(send)) this._next.set('', send);
  }
}
