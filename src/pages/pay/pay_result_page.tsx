/*
 * Shows the outcome of one order by polling for its status. A state object built from the route's
 * order id runs a timer that sends a status request every `POLL_MS` until an answer has been
 * handled. An answer takes two paths: one reloads the user record after a payment, the other goes
 * through the page's scope and sets the message that the observing view renders.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { afterOk } from '../../api/call';
import { getOrderState } from '../../api/member';
import { Screen } from '../../component/screen';
import { colors, fontSize } from '../../config/theme';
import { LoginLogic } from '../../logic/login_logic';
import type { PageProps } from '../../navigator/param_list';
import { mapOf } from '../../util/answer_shape';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';

export const POLL_MS = 4000;
export const WAITING = '请稍等，支付中...';
export const PAID = '支付成功';
export const NOT_PAID = '支付失败';

/** Watches one order: asks for its status every 4 s until the service has answered. */
export class _PayResultPageState {
  readonly _orderId: string;
  /**
   * Set by any handled answer, paid or not; the timer itself is cleared by the tick that follows.
   */
  _done = false;
  _message = WAITING;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _scope = new ScreenScope();
  // the user record is reloaded once, however many "paid" answers arrive
  private _reloaded = false;

  constructor(orderId: string) {
    this._orderId = orderId;
    makeAutoObservable<this, '_timer' | '_scope' | '_reloaded'>(
      this,
      { _orderId: false, _timer: false, _scope: false, _reloaded: false },
      { autoBind: true },
    );
  }

  initState(): void {
    // `setInterval` does not fire at once, so the first request leaves 4000 ms after the start.
    // `_tick` can be passed bare because `autoBind` ties it to this object.
    this._timer = setInterval(this._tick, POLL_MS);
  }

  dispose(): void {
    this._scope.close();
    this._stop();
  }

  /**
   * A tick does not wait for the previous request: with no answer by 8000 ms, the requests of 4000
   * and 8000 are both under way and both may be answered.
   */
  _tick(): void {
    if (this._done) {
      this._stop();
      return;
    }
    this._payCallback(this._orderId);
  }

  _payCallback(orderId: string): void {
    const isPaid = (answer: unknown) => mapOf(answer).status === 'paid';
    // the user record follows a payment even when this page has closed meanwhile
    const call = afterOk(getOrderState(orderId), (answer) => {
      if (isPaid(answer) && !this._reloaded) {
        this._reloaded = true;
        LoginLogic.reloadUserInfo();
      }
    });
    void this._scope.handle(call, (answer) => {
      const paid = isPaid(answer);
      runInAction(() => {
        this._done = true;
        // a success is final: a slower answer about the same order cannot undo it
        if (paid) this._message = PAID;
        else if (this._message !== PAID) this._message = NOT_PAID;
      });
    });
  }

  private _stop(): void {
    // Resetting the field lets this run twice, first from `_tick` and later from `dispose`.
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

export const PayResultPage = observer(function PayResultPage({
  route,
}: PageProps<'PayResultPage'>) {
  const state = useScreenState(() => new _PayResultPageState(route.params.orderId));
  return (
    <Screen title="支付结果" testID="pay-result-page">
      <View style={styles.body}>
        <Text style={styles.message}>{state._message}</Text>
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  message: { fontSize: fontSize.l, color: colors.textPrimary, textAlign: 'center' },
});
