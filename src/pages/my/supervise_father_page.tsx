/*
 * Shows three accompaniment numbers above the records, which the embedded dialog component draws
 * without taking anything from this page's state. The numbers start at 0 and are filled by one
 * request, sent from `initState`. Its answer passes a shape check, is turned into integers and is
 * stored in one action, which redraws the observing page.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getAccompanyRecord } from '../../api/pairing';
import { AccompanyRecordCard } from '../../component/accompany_record_card';
import { Screen } from '../../component/screen';
import { colors, fontSize, fontWeight, space } from '../../config/theme';
import { intOf, isMap } from '../../util/answer_shape';
import { debugPrint } from '../../util/log';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { SuperviseFatherDialog } from '../home/supervise_father_dialog';

/** The mother's page on the father: his accompaniment numbers over his records. */
export class _SuperviseFatherState {
  /** Minutes of accompaniment. */
  _time = 0;
  /** Task sets joined. */
  _joinNum = 0;
  /** Tasks not finished. */
  _notFinishedNum = 0;
  /**
   * Every answer reaches this state through the scope, so closing it in `dispose` keeps a late one
   * from writing to a page that has gone.
   */
  private readonly _scope = new ScreenScope();

  constructor() {
    // `_scope` is private, so its name has to be given as a type argument before it can be
    // excluded from observation.
    makeAutoObservable<this, '_scope'>(this, { _scope: false }, { autoBind: true });
  }

  initState(): void {
    this._getAccompanyRecord();
  }

  dispose(): void {
    this._scope.close();
  }

  /**
   * An answer that is not a map is only logged; the numbers keep their earlier values.
   */
  _getAccompanyRecord(): void {
    void this._scope.handle(getAccompanyRecord(), (data) => {
      if (!isMap(data)) {
        debugPrint('accompany record unreadable');
        return;
      }
      this._setNumbers(intOf(data.time), intOf(data.joinNum), intOf(data.notFinishedNum));
    });
  }

  /**
   * The answer arrives outside any action. Setting the fields in a method of its own makes them
   * one action, so the page redraws once and not with a mix of old and new numbers.
   */
  _setNumbers(time: number, joinNum: number, notFinishedNum: number): void {
    this._time = time;
    this._joinNum = joinNum;
    this._notFinishedNum = notFinishedNum;
  }
}

export const SuperviseFatherPage = observer(function SuperviseFatherPage() {
  const state = useScreenState(() => new _SuperviseFatherState());
  return (
    <Screen title="监督孩子他爸" backgroundColor={colors.ground} testID="supervise-father-page">
      <Text style={styles.heading}>陪伴记录</Text>
      {AccompanyRecordCard.buildFun(state._time, state._joinNum, state._notFinishedNum)}
      <View style={styles.gap} />
      <View style={styles.records}>
        <SuperviseFatherDialog _needPop={false} _canAction />
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  heading: {
    backgroundColor: colors.white,
    fontSize: fontSize.l,
    color: colors.textPrimary,
    fontWeight: fontWeight.semibold,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
  },
  gap: { height: 10 },
  records: { flex: 1 },
});
