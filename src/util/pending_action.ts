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
 */
export class PendingAction {
  private readonly _keys = observable.set<string>();

  constructor() {
    makeAutoObservable<PendingAction, '_keys'>(this, { _keys: false }, { autoBind: true });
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
    const release = () => runInAction(() => this._keys.delete(key));
    Promise.resolve(request).then(release, release);
    return true;
  }
}
