/*
 * Shows a countdown to `startTime + totalTime` and, below it, a list of the returns to the app
 * that counted as a look at the phone. One state object owns a one-second interval and a lifecycle
 * subscription, both taken in `initState` and given back in `dispose`. A pause followed by a
 * resume asks the host for the lock time, `isPhonePeek` judges the two spans, and a hit becomes a
 * list line and, for the father, a record sent to the service. When the time is up, the interval
 * stops, lifecycle changes are ignored and the completion page is pushed.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { addBehaviour } from '../../api/task';
import { PictureGround } from '../../component/picture_ground';
import { useTopInset } from '../../component/screen';
import { colors, fontSize, fontWeight, radius, space } from '../../config/theme';
import { UserData } from '../../data/user_data';
import { AppLifecycle, AppLifecycleState, LifecycleSubscription } from '../../platform/lifecycle';
import { LockTime } from '../../platform/lock_time';
import { DateUtils } from '../../util/date_utils';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { showToast } from '../../widget/toast';
import { CountdownRing } from './countdown_ring';
import { durationText } from './duration_text';

const background = require('../../../images/bg_launcher.jpg');
const violationsIcon = require('../../../images/home/icon_violations.png');

/**
 * Used twice: as the tail of each list line and as the behaviour text sent to the service, so a
 * new wording changes both.
 */
export const PEEK_BEHAVIOR = '偷瞄了手机';
/** Time away with the screen unlocked, beyond which a return counts as a look at the phone. */
export const PEEK_UNLOCKED_MS = 4000;

/** Whether a return from the background was a look at the phone rather than a locked screen. */
export function isPhonePeek(awayMs: number, lockedMs: number): boolean {
  // A lock time of 0 is a look however short the absence was. Otherwise the unlocked part decides:
  // away 10000 ms with 7000 locked leaves 3000, no look; with 5000 locked it leaves 5000, a look.
  // Exactly 4000 is not one.
  return lockedMs === 0 || awayMs - lockedMs > PEEK_UNLOCKED_MS;
}

export interface AccompanyPageProps {
  taskId: string;
  /**
   * Epoch milliseconds, while `totalTime` is a length in milliseconds; their sum is the moment the
   * countdown ends.
   */
  startTime: number;
  totalTime: number;
}

/** The running accompaniment: a countdown that notices each look at the phone. */
export class _AccompanyPageState {
  readonly taskId: string;
  readonly startTime: number;
  readonly totalTime: number;
  _remainTime = 0;
  /**
   * True from `initState` until the countdown ends or the screen is disposed; outside that span
   * lifecycle changes are ignored.
   */
  _isActive = false;
  _timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Set on a pause and emptied by the next resume, so one pause is judged at most once.
   */
  _pauseTime: Date | null = null;
  _resumeTime: Date | null = null;
  _behaviors: string[] = [];
  private _lifecycle: LifecycleSubscription | null = null;
  private readonly _scope = new ScreenScope();

  constructor({ taskId, startTime, totalTime }: AccompanyPageProps) {
    // own copies: later props of a rebuilt home do not restart the countdown
    this.taskId = taskId;
    this.startTime = startTime;
    this.totalTime = totalTime;
    // `autoBind` matters because `_tick` and `didChangeAppLifecycleState` are handed over as bare
    // functions and would otherwise lose `this`. The timer, subscription and scope are plain
    // handles that nothing drawn depends on.
    makeAutoObservable<this, '_lifecycle' | '_scope'>(
      this,
      { _timer: false, _lifecycle: false, _scope: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this._isActive = true;
    this._lifecycle = AppLifecycle.addObserver(this.didChangeAppLifecycleState);
    // Set here so the ring is right before the first tick, a second later. If the end has already
    // passed, this is negative until then and `remainText` shows 0:00:00.
    this._remainTime = this.startTime + this.totalTime - Date.now();
    this._timer = setInterval(this._tick, 1000);
    // A failure is swallowed because the countdown does not depend on the lock listener.
    LockTime.updateListenerLockState(1).catch(() => {});
  }

  dispose(): void {
    this._scope.close();
    this._isActive = false;
    this._lifecycle?.cancel();
    this._lifecycle = null;
    this._cancelTimer();
    LockTime.updateListenerLockState(0).catch(() => {});
  }

  get progress(): number {
    // The share still left, so the ring runs from 1 down: 900000 of 3600000 ms gives 0.25. A total
    // of 0 gives 0 instead of a division by zero.
    return this.totalTime > 0 ? this._remainTime / this.totalTime : 0;
  }

  get remainText(): string {
    return durationText(Math.max(0, this._remainTime));
  }

  _tick(): void {
    // the clock is read at every tick, so a stay in the background is not left behind
    const d = Math.max(0, this.startTime + this.totalTime - Date.now());
    if (d > 0) {
      this._remainTime = d;
      return;
    }
    // Stopped before the push; an interval left running would push the completion page again every
    // second.
    this._cancelTimer();
    this._isActive = false;
    // the completion screen tells the home to reload, which then leaves this countdown
    NavigatorUtil.push('AccompanyCompletePage', { settings: { taskId: this.taskId } });
  }

  private _cancelTimer(): void {
    // Runs at the end of the countdown and again in `dispose`; the null makes the second call do
    // nothing.
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this._isActive || state === 'inactive') return;
    if (state === 'paused') {
      this._pauseTime = new Date();
      return;
    }
    if (state === 'resumed') {
      this._resumeTime = new Date();
      // Taken into a local and cleared before the asynchronous check, so a later pause can be
      // stored without disturbing this one. A resume with no pause before it is not judged.
      const pause = this._pauseTime;
      if (pause === null) return;
      this._pauseTime = null;
      void this._checkBehavior(pause, this._resumeTime);
    }
  }

  /** Asks the host how long the screen was locked while away, and decides on that pause. */
  async _checkBehavior(pause: Date, resume: Date): Promise<void> {
    let value: unknown;
    try {
      value = await LockTime.getLastLockTime();
    } catch {
      return;
    }
    // The host's answer is untyped: anything but a whole number, such as null or 1500.5, ends the
    // check with nothing recorded, as a rejected call does.
    if (typeof value !== 'number' || !Number.isInteger(value)) return;
    // Away from 10:00:00 to 10:00:30 with 24000 ms locked leaves 6000 unlocked, which is over the
    // limit and is recorded.
    const away = resume.getTime() - pause.getTime();
    const notLock = away - value;
    debugPrint(`notLockTime = ${notLock}, value = ${value}`);
    if (isPhonePeek(away, value)) this._addBehavior(pause, resume);
  }

  _addBehavior(pause: Date, resume: Date): void {
    const start = DateUtils.dateFormat(pause);
    const end = DateUtils.dateFormat(resume);
    // The lock time was awaited outside the scope, so the screen may have closed meanwhile; the
    // list is then left alone, though a father's record is still passed to the service below.
    if (!this._scope.closed) this._behaviors.push(`${start}至${end}${PEEK_BEHAVIOR}`);
    if (!UserData.getInstance().isFather()) return;
    void this._scope.handle(addBehaviour(PEEK_BEHAVIOR, start, end), () => {
      debugPrint('peek recorded');
      showToast('摸鱼被抓');
    });
  }
}

/**
 * As an observer it redraws when a tick changes the remaining time. The list is given a copy of
 * `_behaviors`, since `FlatList` would not notice a push into the same array; lines are only
 * appended, so their index can serve as key.
 */
export const AccompanyPage = observer(function AccompanyPage(props: AccompanyPageProps) {
  const state = useScreenState(() => new _AccompanyPageState(props));
  // drawn under the status bar: only its title keeps clear of it
  const top = useTopInset();
  return (
    <PictureGround source={background} style={styles.page} testID="accompany-ground">
      <View style={[styles.shade, { paddingTop: top }]} testID="accompany-page">
        <Text style={styles.title}>今日陪伴倒计时</Text>
        <View style={styles.ring}>
          <CountdownRing
            size={250}
            stroke={13}
            progress={state.progress}
            text={state.remainText}
            fontSize={40}
            trackColor={colors.white}
            textColor={colors.white}
            testID="accompany-countdown"
          />
        </View>
        <View style={styles.panel}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>孩子他爸的犯规记录</Text>
            <Image source={violationsIcon} style={styles.headingIcon} />
          </View>
          <FlatList
            data={state._behaviors.slice()}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => (
              <Text style={styles.line} testID="accompany-behavior">
                {item}
              </Text>
            )}
          />
        </View>
      </View>
    </PictureGround>
  );
});

/**
 * The ring takes the height left above the fixed 210 panel, so a growing list scrolls inside the
 * panel and never squeezes the countdown.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  shade: { flex: 1, backgroundColor: colors.pictureCover },
  title: {
    marginTop: space.xxl,
    textAlign: 'center',
    fontSize: 20,
    color: colors.white,
    fontWeight: fontWeight.semibold,
  },
  ring: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    height: 210,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.l,
    borderTopRightRadius: radius.l,
    paddingHorizontal: space.l,
    paddingTop: space.m,
  },
  heading: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  headingText: {
    fontSize: fontSize.l,
    color: colors.textPrimary,
    fontWeight: fontWeight.semibold,
    marginTop: space.xs,
  },
  headingIcon: { width: 40, height: 40 },
  line: { fontSize: fontSize.s, color: colors.textSecondary, paddingVertical: space.xs },
});
