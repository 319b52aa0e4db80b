/*
 * Reports a finished task when its screen opens, shows the points and streak from the answer, and
 * offers sharing and the upload of a travel record. The state's initState sends the report and
 * listens for WeChat responses, and dispose ends both ties to the screen. The home learns of
 * changes through the event bus, on a successful report and again when the screen closes, so it
 * can reload in either case. The component reads the numbers through the state and hands its bound
 * methods to the buttons.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { afterOk } from '../../api/call';
import { uploadTask } from '../../api/task';
import { BackArrow } from '../../component/back_arrow';
import { BottomSheet } from '../../component/bottom_sheet';
import { Screen } from '../../component/screen';
import { colors, fontSize, fontWeight, radius, space } from '../../config/theme';
import { TravelType } from '../../data/constant_data';
import { EventUpdateHome } from '../../event/events';
import { APIs } from '../../http/apis';
import { ShareLogic } from '../../logic/share_logic';
import type { PageProps } from '../../navigator/param_list';
import { WeChat, WeChatSubscription } from '../../platform/wechat';
import { EventBusUtils } from '../../util/event_bus_utils';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { TaskUploadVo } from '../../vo/task_upload_vo';
import { IconTextButton } from './icon_text_button';

const completePicture = require('../../../images/home/bg_complete.png');
const iconShare = require('../../../images/home/icon_share.png');

/**
 * Gives the four displayed numbers a defined 0, which the page shows until the report is answered
 * and keeps if it fails.
 */
function zeroUpload(): TaskUploadVo {
  const vo = new TaskUploadVo();
  vo.addedPoint = 0;
  vo.consecutiveTimes = 0;
  vo.surplusPoint = 0;
  vo.surplusTimes = 0;
  return vo;
}

/** The finished day task: reported once, with the points and streak the service answers. */
export class _AccompanyCompletePageState {
  readonly taskId: string;
  _uploadVo: TaskUploadVo = zeroUpload();
  shareOpen = false;
  /**
   * Held so that dispose can cancel the subscription; null before initState and after dispose.
   */
  private _wechat: WeChatSubscription | null = null;
  private readonly _scope = new ScreenScope();
  /**
   * Both _back and dispose announce the close, and a tap on the arrow leads to both. This flag
   * lets the first one through and silences the second.
   */
  private _homeToldOfClose = false;

  constructor(taskId: string) {
    this.taskId = taskId;
    // The type argument names the private fields so that TypeScript accepts them as override keys.
    // They are set to false because nothing drawn depends on them. autoBind lets methods such as
    // _back be passed to buttons without losing this.
    makeAutoObservable<this, '_wechat' | '_scope' | '_homeToldOfClose'>(
      this,
      { _uploadVo: true, _wechat: false, _scope: false, _homeToldOfClose: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this._uploadTask();
    // The response is only logged; it changes nothing on the screen and does not close the share
    // sheet.
    this._wechat = WeChat.subscribeResponse((response) => {
      if (response.kind === 'share') debugPrint(`分享图片成功${response.toString()}`);
    });
  }

  dispose(): void {
    this._scope.close();
    this._wechat?.cancel();
    this._wechat = null;
    // closed by the system's back gesture: the home must leave its finished countdown too
    this._tellHomeOfClose();
  }

  _uploadTask(): void {
    // the home hears of it even when this screen has closed meanwhile
    const call = afterOk(uploadTask(this.taskId), (vo) => {
      // A successful answer without a value neither updates the home nor replaces the zeros.
      if (!vo) return;
      debugPrint('task uploaded');
      EventBusUtils.getInstance().fire(new EventUpdateHome());
    });
    void this._scope.handle(call, (vo) => {
      // The answer arrives after the starting action has ended, so the write needs an action of
      // its own. The object is swapped whole, so the four numbers change together.
      if (vo) runInAction(() => (this._uploadVo = vo));
    });
  }

  /** A number of the answer; a key the service left out reads 0. */
  valueOf(key: 'addedPoint' | 'surplusPoint' | 'consecutiveTimes' | 'surplusTimes'): number {
    // Only null and undefined become 0; any other value passes through unchanged.
    return this._uploadVo[key] ?? 0;
  }

  /**
   * The home is told before the pop, so the flag is already set when the pop brings dispose about.
   */
  _back(): void {
    this._tellHomeOfClose();
    NavigatorUtil.pop();
  }

  /** Once per close, whichever way the screen goes. */
  private _tellHomeOfClose(): void {
    if (this._homeToldOfClose) return;
    // Set before the event goes out, so a listener that closes this screen while handling it
    // cannot cause a second one.
    this._homeToldOfClose = true;
    EventBusUtils.getInstance().fire(new EventUpdateHome());
  }

  _showShareBottomSheet(): void {
    this.shareOpen = true;
  }

  closeShare(): void {
    this.shareOpen = false;
  }

  _uploadRecord(): void {
    // Without a registered page of that name the button does nothing.
    if (!NavigatorUtil.hasPage('AddTravelPage')) return;
    // The type and the id travel together so that the new record belongs to this task.
    NavigatorUtil.push('AddTravelPage', {
      settings: { travelType: TravelType.TASK, taskId: this.taskId },
    });
  }
}

export const AccompanyCompletePage = observer(function AccompanyCompletePage({
  route,
}: PageProps<'AccompanyCompletePage'>) {
  // The id is read from the route in this factory alone; the state then keeps its own readonly
  // copy for the report and the travel record.
  const state = useScreenState(() => new _AccompanyCompletePageState(route.params.taskId));
  return (
    // its own bar, taller than the standard one, with the share button at the right
    <Screen safeBottom testID="accompany-complete-page">
      <View style={styles.bar}>
        <BackArrow onPress={state._back} />
        <View style={styles.share}>
          <IconTextButton icon={iconShare} label="赚积分" onPress={state._showShareBottomSheet} />
        </View>
      </View>
      <View style={styles.body}>
        <Image source={completePicture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>恭喜你，今日陪伴任务已完成</Text>
        <Text style={styles.points}>积分 +{state.valueOf('addedPoint')}</Text>
        <Text style={styles.points}>总积分 {state.valueOf('surplusPoint')}</Text>
        <Text style={styles.days}>已连续完成{state.valueOf('consecutiveTimes')}天打卡</Text>
        <Text style={styles.days}>还剩{state.valueOf('surplusTimes')}天,继续加油哦!</Text>
      </View>
      <Pressable style={styles.upload} onPress={state._uploadRecord} accessibilityRole="button">
        <Text style={styles.uploadText}>上传陪伴记录</Text>
      </Pressable>
      <BottomSheet visible={state.shareOpen} onClose={state.closeShare}>
        {ShareLogic.buildShareImageInfo(APIs.smallShareThumb, APIs.smallShareThumb)}
      </BottomSheet>
    </Screen>
  );
});

/**
 * The automatic left margin of share pushes the button to the bar's right end, and flex: 1 on body
 * keeps the upload button at the bottom.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xxs },
  share: { marginLeft: 'auto', marginRight: space.m },
  body: { flex: 1, alignItems: 'center', paddingTop: space.xxl },
  picture: { width: 300, height: 210 },
  title: { marginTop: space.l, fontSize: fontSize.title, color: colors.accent },
  points: { marginTop: space.s, fontSize: fontSize.m, color: colors.textPrimary },
  days: { marginTop: space.xs, fontSize: fontSize.xs, color: colors.textSecondary },
  upload: {
    marginHorizontal: space.xxl,
    marginBottom: space.xxl,
    height: 46,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { color: colors.white, fontSize: fontSize.l, fontWeight: fontWeight.semibold },
});
