/*
 * Signs a user in with a mobile number and an SMS code. The screen draws one observable state
 * object, and its text fields write back through setters that tidy the input before it is kept.
 * Asking for a code starts a countdown along with the request, and the answer can make the screen
 * add a picture code, which later code requests then carry. Logging in checks the fields, sends
 * one request at a time under a loading overlay, puts the token in the session and then hands the
 * whole answer to the shared login logic. A login answered after the screen has closed only takes
 * the overlay down.
 */
import * as WebBrowser from 'expo-web-browser';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useRef, type RefObject } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { loginReg, sendCode, sendCodeUnVal } from '../api/session';
import { Screen } from '../component/screen';
import { MIN_TARGET, touchArea } from '../component/touch_area';
import { colors, fontSize, fontWeight, radius, space } from '../config/theme';
import { session } from '../data/session';
import { APIs } from '../http/apis';
import { LoginLogic } from '../logic/login_logic';
import { isMap, isNo, textOrNull } from '../util/answer_shape';
import { NavigatorUtil } from '../util/navigator_util';
import { PendingAction } from '../util/pending_action';
import { ScreenScope } from '../util/screen_scope';
import { useScreenState } from '../util/use_screen_state';
import { LoadingOverlay, showNativeToast, showSuccessToast, showToast } from '../widget/toast';

const appIcon = require('../../images/icon.png');

/**
 * The value the countdown starts from, one step per second. The get-code link is back after the
 * 60th tick.
 */
const COUNTDOWN_SECONDS = 60;
/**
 * Used twice, as the link's text between 《 and 》 and as the title of the in-app web page, so the
 * two stay the same.
 */
export const AGREEMENT_TITLE = '晨语舟协议和隐私保护指引';

/** Mobile number and SMS code; a picture code once the service asks for one. */
export class _LoginPageState {
  /**
   * Digits only and at most 11 of them, as long as it is written through setMobile.
   */
  mobile = '';
  imgCode = '';
  smsCode = '';
  /**
   * Seconds until a code may be asked for again. 0 means the link is ready; above 0 getCode does
   * nothing and the link shows the number.
   */
  countdown = 0;
  /** Set once the service asked for a picture code; stays for the life of the screen. */
  showImgCode = false;
  /**
   * One key for the life of the screen. It goes into the picture's address and into sendCode,
   * which ties the typed picture code to the picture on show.
   */
  readonly captchaKey: string;
  /**
   * Null when no interval is running. It is kept out of MobX because nothing on the screen draws
   * it.
   */
  _countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** "登录": one login request until it is answered. */
  readonly _login = new PendingAction();
  /**
   * Closed by dispose. As a private member it has to be named in the type argument of
   * makeAutoObservable before it can be excluded there.
   */
  private readonly _scope = new ScreenScope();

  constructor() {
    this.captchaKey = this._randomBit(6);
    // With autoBind the screen can pass state.getCode, state.login and the setters as bare
    // functions. Without it they would lose their this when a press or a text change calls them.
    makeAutoObservable<this, '_scope'>(
      this,
      { captchaKey: false, _countdownTimer: false, _login: false, _scope: false },
      { autoBind: true },
    );
  }

  /**
   * Both steps are needed: the closed scope makes a late login answer stop early, and an interval
   * left running would go on ticking after the screen has gone.
   */
  dispose(): void {
    this._scope.close();
    this._stopCountdown();
  }

  /**
   * Other characters are removed before the cut, so separators use up none of the 11 places:
   * '138-0000-0020' becomes '13800000020'.
   */
  setMobile(text: string): void {
    this.mobile = text.replace(/\D/g, '').slice(0, 11);
  }

  /**
   * Kept exactly as typed, unlike the mobile number and the SMS code, which are reduced to digits.
   */
  setImgCode(text: string): void {
    this.imgCode = text;
  }

  /**
   * The same order as in setMobile: '12 34 567' first becomes '1234567' and then '123456'.
   */
  setSmsCode(text: string): void {
    this.smsCode = text.replace(/\D/g, '').slice(0, 6);
  }

  /** Six digits, the first never 0. */
  _randomBit(length: number): string {
    // Math.random stays below 1, so the index is at most digits.length - 1 and a digit is always
    // found.
    const pick = (digits: string) => digits[Math.floor(Math.random() * digits.length)];
    // The first digit comes from outside the loop, which therefore starts at 1. For length 6 it
    // adds five more, giving keys from 100000 to 999999.
    let key = pick('123456789');
    for (let i = 1; i < length; i++) key += pick('0123456789');
    return key;
  }

  _buildCaptchaUrl(): string {
    return APIs.captchaUrl(this.captchaKey);
  }

  /**
   * Only an empty field stops the request here. The SMS code is not looked at, since this runs
   * before there is one.
   */
  validateMobile(): boolean {
    if (this.mobile === '') {
      showNativeToast('请输入手机号');
      return false;
    }
    return true;
  }

  /**
   * The number is checked first, so with both fields empty only its toast shows. The picture code
   * is not checked because the login request does not carry it.
   */
  checkInput(): boolean {
    if (this.mobile === '') {
      showNativeToast('请输入手机号');
      return false;
    }
    if (this.smsCode === '') {
      showNativeToast('请输入验证码');
      return false;
    }
    return true;
  }

  /** The get-code link. */
  getCode(): void {
    // A tap during the countdown ends here without a toast.
    if (this.countdown !== 0) return;
    if (!this.validateMobile()) return;
    // Set before the request is answered, so a second quick tap already meets the guard above. The
    // count then runs on whatever the answer is.
    this.countdown = COUNTDOWN_SECONDS;
    if (this.showImgCode) this._sendVCode();
    else this._sendVCodeUnVal();
    this.startCountdownTimer();
  }

  /**
   * The request used until the service asks for a picture code. Its answer arrives after this
   * action has ended, so the change to showImgCode needs a runInAction of its own.
   */
  _sendVCodeUnVal(): void {
    void this._scope.handle(sendCodeUnVal(this.mobile), (answer) => {
      // the service answers the text "false" when it wants the picture code
      if (isNo(answer)) runInAction(() => (this.showImgCode = true));
    });
  }

  /**
   * Used once the picture code is on show. A good answer changes nothing on the screen, hence the
   * empty handler.
   */
  _sendVCode(): void {
    void this._scope.handle(sendCode(this.mobile, this.captchaKey, this.imgCode), () => undefined);
  }

  /**
   * The old interval is cleared first because the link is ready one tick before the timer stops. A
   * tap in that second would otherwise leave two intervals running and the count would fall twice
   * as fast.
   */
  startCountdownTimer(): void {
    this._stopCountdown();
    this._countdownTimer = setInterval(() => this._countdownTick(), 1000);
  }

  /**
   * Sixty ticks bring 60 down to 0, and the 61st finds 0 and clears the interval.
   */
  _countdownTick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    else this._stopCountdown();
  }

  /** The login button. */
  login(): void {
    // Checked before the fields, so tapping again while a login is out gives neither a toast nor a
    // second request.
    if (this._login.pending) return;
    if (!this.checkInput()) return;
    this._ClickOkBtn();
  }

  /**
   * The promise is returned to _login so that the action can stay pending until the answer has
   * been dealt with.
   */
  _ClickOkBtn(): void {
    this._login.run(() => {
      LoadingOverlay.show('正在登录...');
      return loginReg(this.mobile, this.smsCode).then((result) => {
        // the overlay never stays up, whichever way the login ends, the screen open or not
        LoadingOverlay.hide();
        // After the screen has closed no toast is shown and, above all, no token is stored.
        if (this._scope.closed) return;
        if (result.kind === 'error') showToast(result.msg);
        // An error has shown its message by now; a result of any other kind that is not ok ends
        // without one.
        if (result.kind !== 'ok') return;
        const answer = result.data;
        // a token is a text (or a number, kept as its digits); a map or a list is no token
        const accessToken = isMap(answer) ? textOrNull(answer.accessToken) : null;
        // For an answer that is no map accessToken is already null. The isMap test is repeated so
        // that TypeScript knows answer as a map when it is passed to loginSuccess.
        if (!isMap(answer) || accessToken === null || accessToken === '') {
          showToast('请求异常');
          return;
        }
        // The token goes in before loginSuccess is called, so the session already holds it when
        // that logic takes over.
        session.signIn(accessToken);
        showSuccessToast('登录成功');
        LoginLogic.loginSuccess(answer);
      });
    });
  }

  /** The agreement opens in the app's web page when there is one, else in the browser. */
  openAgreement(): void {
    const url = APIs.agreementUrl;
    // The page is looked up first because it may not be registered. Only the in-app page is given
    // a title.
    if (NavigatorUtil.hasPage('WebView')) {
      NavigatorUtil.push('WebView', { settings: { url, title: AGREEMENT_TITLE } });
    } else {
      // A browser that fails to open is ignored; without the catch it would become an unhandled
      // rejection.
      void WebBrowser.openBrowserAsync(url).catch(() => undefined);
    }
  }

  /**
   * May be called at any time, with or without a running timer: a restart, the last tick and
   * dispose all use it.
   */
  private _stopCountdown(): void {
    if (this._countdownTimer !== null) clearInterval(this._countdownTimer);
    this._countdownTimer = null;
  }
}

/**
 * As an observer it draws again when a state field it has read changes, such as the countdown each
 * second. The two refs let the keyboard's next key move the focus down the form.
 */
export const LoginPage = observer(function LoginPage() {
  const state = useScreenState(() => new _LoginPageState());
  // Its current is null while the picture code is not drawn, so the mobile field looks at
  // showImgCode to decide which input gets the focus.
  const imgCodeInput = useRef<TextInputInstance>(null);
  const smsInput = useRef<TextInputInstance>(null);
  return (
    <Screen title="" back={false} safeBottom>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <View style={styles.page}>
          <View style={styles.body}>
            {buildTopWidget()}
            <View style={styles.edit}>
              <InputBox
                value={state.mobile}
                onChangeText={state.setMobile}
                placeholder="请输入手机号"
                keyboardType="number-pad"
                // the phone's own number, offered by the system or the browser
                autoComplete="tel"
                textContentType="telephoneNumber"
                maxLength={11}
                returnKeyType="next"
                onSubmitEditing={() =>
                  (state.showImgCode ? imgCodeInput : smsInput).current?.focus()
                }
              />
              {state.showImgCode && (
                <InputBox
                  inputRef={imgCodeInput}
                  value={state.imgCode}
                  onChangeText={state.setImgCode}
                  placeholder="请输入图形验证码"
                  returnKeyType="next"
                  onSubmitEditing={() => smsInput.current?.focus()}
                  trailing={
                    <Image
                      source={{ uri: state._buildCaptchaUrl() }}
                      style={styles.captcha}
                      resizeMode="cover"
                      accessibilityLabel="图形验证码"
                    />
                  }
                />
              )}
              <InputBox
                inputRef={smsInput}
                value={state.smsCode}
                onChangeText={state.setSmsCode}
                placeholder="请输入验证码"
                keyboardType="number-pad"
                // the code from the SMS just received
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                maxLength={6}
                trailing={
                  <>
                    <View style={styles.divider} />
                    <Pressable
                      style={styles.codeTarget}
                      onPress={state.getCode}
                      accessibilityRole="button"
                      hitSlop={8}
                    >
                      {state.countdown === 0 ? (
                        <Text style={[styles.codeLink, styles.codeReady]}>获取验证码</Text>
                      ) : (
                        <Text style={[styles.codeLink, styles.codeWait]}>
                          {`${state.countdown}后重新获取`}
                        </Text>
                      )}
                    </Pressable>
                  </>
                }
              />
            </View>
            <Pressable style={styles.button} onPress={state.login} accessibilityRole="button">
              <Text style={styles.buttonText}>登录</Text>
            </Pressable>
          </View>
          <View style={styles.bottom}>
            <Text style={styles.bottomText}>登录表明已阅读并同意 </Text>
            <Pressable
              style={styles.linkTarget}
              onPress={state.openAgreement}
              accessibilityRole="link"
            >
              <Text style={[styles.bottomText, styles.link]}>《{AGREEMENT_TITLE}》</Text>
            </Pressable>
          </View>
        </View>
      </TouchableWithoutFeedback>
    </Screen>
  );
});

/** A grey pill with its text field and, at its right end, what goes with it. */
function InputBox({
  inputRef,
  trailing,
  ...input
}: Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /**
   * Given by the fields that another field moves the focus to. The mobile field passes none.
   */
  inputRef?: RefObject<TextInputInstance | null>;
  /**
   * The picture for the picture code, or the divider and the get-code link for the SMS code.
   */
  trailing?: React.ReactNode;
}) {
  // The caller's props are spread last and so win over the defaults above them. The style and the
  // placeholder colour are left out of the type, which keeps all the boxes alike.
  return (
    <View style={styles.box}>
      <TextInput
        ref={inputRef}
        style={styles.input}
        placeholderTextColor={colors.textDisabled}
        // digits and codes: nothing to correct or capitalise
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        {...input}
      />
      {trailing}
    </View>
  );
}

/**
 * Called as a plain function during the render, not used as a component. It reads no state, so it
 * draws the same thing each time.
 */
function buildTopWidget() {
  return (
    <View style={styles.top}>
      <Image source={appIcon} style={styles.icon} />
      <Text style={styles.welcome}>欢迎来到晨语舟</Text>
      <Text style={styles.hint}>未注册手机号验证后自动创建账号</Text>
    </View>
  );
}

/**
 * The box, the input inside it and the login button share the height 46; change them together to
 * keep the form even.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 30 },
  top: { alignItems: 'flex-start', marginTop: 10 },
  icon: { width: 64, height: 64, borderRadius: radius.icon },
  welcome: {
    marginTop: space.xl,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.semibold,
    color: colors.textStrong,
  },
  hint: { marginTop: space.s, fontSize: fontSize.m, color: colors.textHint },
  edit: { marginTop: 36 },
  box: {
    height: 46,
    marginBottom: space.l,
    paddingHorizontal: space.l,
    borderRadius: radius.pill,
    backgroundColor: colors.groundCard,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, height: 46, fontSize: fontSize.body, color: colors.textPrimary, padding: 0 },
  captcha: { width: 90, height: 34, borderRadius: radius.s, marginLeft: space.s },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 18, backgroundColor: colors.rule },
  codeTarget: { minHeight: MIN_TARGET, justifyContent: 'center' },
  codeLink: { marginLeft: space.m, fontSize: fontSize.m },
  codeReady: { color: colors.primary },
  codeWait: { color: colors.textHint },
  button: {
    marginTop: space.xl,
    height: 46,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: fontSize.l, fontWeight: fontWeight.semibold },
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: space.xxl,
    paddingHorizontal: space.xl,
  },
  bottomText: { textAlign: 'center', fontSize: fontSize.xs, color: colors.textHint },
  link: { color: colors.accent },
  // the link's line is 14 high; the target around it is 44
  linkTarget: touchArea(MIN_TARGET, 14),
});
