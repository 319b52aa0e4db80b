import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Screen } from '../component/screen';
import { session } from '../data/session';
import { withSignInCode } from '../navigator/sign_in_code';
import { isMap } from '../util/answer_shape';
import { NavigatorUtil } from '../util/navigator_util';
import { ScreenScope } from '../util/screen_scope';
import { useScreenState } from '../util/use_screen_state';
import { useHtmlLaunchScreen } from './html_launch_screen';

const background = require('../../images/bg_launcher.jpg');
const bottomPicture = require('../../images/pic_splash_bottom.png');

// the splash picture's own proportions (750 × 1334)
const BACKGROUND_RATIO = 1334 / 750;

/** Three ticks of the splash, then the stored token decides where the user goes. */
export class LaunchState {
  countdown = 3;
  _timer: ReturnType<typeof setInterval> | null = null;
  readonly _params: Record<string, unknown> = {};
  private readonly _scope = new ScreenScope();

  constructor() {
    makeAutoObservable<this, '_scope'>(this, {
      _timer: false,
      _params: false,
      _scope: false,
    });
  }

  initState(): void {
    this._startRecordTime();
  }

  dispose(): void {
    this._scope.close();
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
    // the token is read once the store has loaded, however long past the countdown
    void session
      .storeReady()
      .then(this._scope.guard((ready) => this._signIn(ready ? session.restore() : '')));
  }

  _signIn(token: string): void {
    if (token === '') {
      this._toLogin();
      return;
    }
    // in a browser the transport may still be on its way (it comes with the later pages)
    withSignInCode(
      this._scope.guard(({ getUserWith, LoginLogic }) => {
        void this._scope.handle(
          getUserWith(this._params),
          (user) => {
            // an empty or unexpected answer is no user, and nor is a map without the user's id
            if (!isMap(user) || user.id == null) this._toLogin();
            else LoginLogic.loginSuccess(user, () => this._toLogin());
          },
          () => this._toLogin(),
        );
      }),
      () => this._toLogin(),
    );
  }

  /** The login screen as the only screen. */
  _toLogin(): void {
    if (this._scope.closed) return;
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
  const pictureShown = useHtmlLaunchScreen();
  return (
    // the splash runs under the status bar, edge to edge
    <Screen safeTop={false} testID="launch-page">
      <View style={styles.page}>
        <Image
          source={background}
          style={{ width, height: width * BACKGROUND_RATIO }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          onLoad={pictureShown}
          onError={pictureShown}
        />
        <Image
          source={bottomPicture}
          style={styles.bottom}
          accessibilityLabel="晨语舟"
          onLoad={pictureShown}
          onError={pictureShown}
        />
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
