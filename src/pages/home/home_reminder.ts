import { isSameDay } from 'date-fns/isSameDay';
import { makeAutoObservable } from 'mobx';

import { DateUtils } from '../../util/date_utils';
import { StorageUtils } from '../../util/storage_utils';
import { durationText } from './duration_text';

/** The stored reminder: epoch milliseconds as text; it belongs to the device, not a task. */
export const TIP_TIME_KEY = 'TaskTipTime';

/**
 * The home's reminder of the planned start: the stored time, the countdown to it and the
 * picker's opening moment. At most one countdown runs.
 */
export class HomeReminder {
  /** Epoch milliseconds of the planned start. */
  remindTime = 0;
  /** Milliseconds left as the countdown shows them; negative until the first tick. */
  surplusTime = 0;
  /** The value of `surplusTime` when the countdown started: the whole ring. */
  totalTime = 0;
  /** When the picker opened: the reminder keeps its seconds. */
  pickerOpenedAt: Date | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  // bumped whenever the stored value changes, so views reading it redraw
  private _storedVersion = 0;

  constructor() {
    makeAutoObservable<this, '_timer'>(this, { _timer: false }, { autoBind: true });
  }

  get timer(): ReturnType<typeof setInterval> | null {
    return this._timer;
  }

  /** The stored reminder, read afresh; 0 when none is set. */
  get stored(): number {
    void this._storedVersion;
    return StorageUtils.getIntWithKey(TIP_TIME_KEY);
  }

  get surplusText(): string {
    return durationText(this.surplusTime);
  }

  get progress(): number {
    return this.totalTime > 0 ? this.surplusTime / this.totalTime : 0;
  }

  get remindTimeText(): string {
    return DateUtils.dateFormat(new Date(this.remindTime), { dataFormat: 'HH:mm:ss' });
  }

  /** A reminder stored earlier today counts down again; one from another day is removed. */
  resumeStored(): void {
    const stored = this.stored;
    if (stored === 0) return;
    if (isSameDay(new Date(stored), new Date())) {
      this.remindTime = stored;
      this.start();
    } else {
      this.clear();
    }
  }

  pickerOpened(): void {
    this.pickerOpenedAt = new Date();
  }

  /** The picker's answer: today's date, the chosen hour and minute, the opening's seconds. */
  choose(hour: number, minute: number): Date {
    const t = new Date();
    t.setHours(hour, minute, (this.pickerOpenedAt ?? t).getSeconds(), 0);
    this.remindTime = t.getTime();
    this.save();
    this.start();
    return t;
  }

  save(): void {
    void StorageUtils.saveInt(TIP_TIME_KEY, this.remindTime);
    this._storedVersion += 1;
  }

  clear(): void {
    void StorageUtils.removeWithKey(TIP_TIME_KEY);
    this._storedVersion += 1;
  }

  start(): void {
    this.cancel();
    this.surplusTime = this.remindTime - Date.now();
    this.totalTime = this.surplusTime;
    this._timer = setInterval(this._tick, 1000);
  }

  _tick(): void {
    // from the clock at each tick, so a stay in the background does not leave it behind
    let next = this.remindTime - Date.now();
    if (next <= 0) {
      next = 0;
      this.cancel();
    }
    this.surplusTime = next;
  }

  cancel(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
