import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Screen } from '../component/screen';
import { APIType } from '../http/apis';
import { HttpUtils } from '../http/http_utils';
import { LoginLogic, TOKEN_KEY } from '../logic/login_logic';
import { isMap } from '../util/answer_shape';
import { NavigatorUtil } from '../util/navigator_util';
import { StorageUtils } from '../util/storage_utils';
import { useScreenState } from '../util/use_screen_state';

const background = require('../../images/bg_launcher.jpg');
const bottomPicture = require('../../images/pic_splash_bottom.png');

// the splash picture's own proportions (750 × 1334)
const BACKGROUND_RATIO = 1334 / 750;

/** Three ticks of the splash, then the stored token decides where the user goes. */
export class LaunchState {
  countdown = 3;
  _timer: ReturnType<typeof setInterval> | null = null;
  readonly _params: Record<string, unknown> = {};
  private _disposed = false;

  constructor() {
    makeAutoObservable<this, '_disposed'>(this, {
      _timer: false,
      _params: false,
      _disposed: false,
    });
  }

  initState(): void {
    this._startRecordTime();
  }

  dispose(): void {
    this._disposed = true;
    this._stopTimer();
  }

  _startRecordTime(): void {
    this._stopTimer();
    this._timer = setInterval(() => this._tick(), 1000);
  }

  _tick(): void {
    if (this.countdown > 1) {
      this.countdown -= 1;
      return;
    }
    this._stopTimer();
    const token = StorageUtils.getStringWithKey(TOKEN_KEY);
    if (token === '') {
      this._toLogin();
      return;
    }
    HttpUtils.accessToken = token;
    HttpUtils.GetRequest(
      APIType.getByToken,
      this._params,
      () => this._toLogin(),
      (user) => {
        if (this._disposed) return;
        // an empty or unexpected answer is no user, and nor is a map without the user's id
        if (!isMap(user) || user.id == null) this._toLogin();
        else LoginLogic.loginSuccess(user, () => this._toLogin());
      },
    );
  }

  /** The login screen as the only screen. */
  _toLogin(): void {
    if (this._disposed) return;
    NavigatorUtil.resetTo('LoginPage');
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

export const LaunchPageWidget = observer(function LaunchPageWidget() {
  useScreenState(() => new LaunchState());
  const { width } = useWindowDimensions();
  return (
    // the splash runs under the status bar, edge to edge
    <Screen safeTop={false} testID="launch-page">
      <View style={styles.page}>
        <Image
          source={background}
          style={{ width, height: width * BACKGROUND_RATIO }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <Image source={bottomPicture} style={styles.bottom} accessibilityLabel="晨语舟" />
      </View>
    </Screen>
  );
});

export function LaunchPage() {
  return <LaunchPageWidget />;
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  bottom: {
    position: 'absolute',
    width: 222,
    height: 30,
    bottom: 50,
    alignSelf: 'center',
  },
});
