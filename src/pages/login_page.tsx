import * as WebBrowser from 'expo-web-browser';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isJsonMap, textOf } from '../generated/json/base/json_field';
import { APIs, APIType } from '../http/apis';
import { HttpUtils } from '../http/http_utils';
import { LoginLogic, TOKEN_KEY } from '../logic/login_logic';
import { NavigatorUtil } from '../util/navigator_util';
import { StorageUtils } from '../util/storage_utils';
import { useScreenState } from '../util/use_screen_state';
import { LoadingOverlay, showNativeToast, showSuccessToast, showToast } from '../widget/toast';
import { AppColors } from '../config/theme';

const appIcon = require('../../images/icon.png');

const COUNTDOWN_SECONDS = 60;
export const AGREEMENT_TITLE = '晨语舟协议和隐私保护指引';

/** Mobile number and SMS code; a picture code once the service asks for one. */
export class _LoginPageState {
  mobile = '';
  imgCode = '';
  smsCode = '';
  countdown = 0;
  /** Set once the service asked for a picture code; stays for the life of the screen. */
  showImgCode = false;
  readonly captchaKey: string;
  _countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** A login request is on its way: further taps send nothing. */
  _logging = false;
  private _disposed = false;

  constructor() {
    this.captchaKey = this._randomBit(6);
    makeAutoObservable<this, '_disposed'>(
      this,
      { captchaKey: false, _countdownTimer: false, _disposed: false },
      { autoBind: true },
    );
  }

  dispose(): void {
    this._disposed = true;
    this._stopCountdown();
  }

  setMobile(text: string): void {
    this.mobile = text.replace(/\D/g, '').slice(0, 11);
  }

  setImgCode(text: string): void {
    this.imgCode = text;
  }

  setSmsCode(text: string): void {
    this.smsCode = text.replace(/\D/g, '').slice(0, 6);
  }

  /** Six digits, the first never 0. */
  _randomBit(length: number): string {
    const pick = (digits: string) => digits[Math.floor(Math.random() * digits.length)];
    let key = pick('123456789');
    for (let i = 1; i < length; i++) key += pick('0123456789');
    return key;
  }

  _buildCaptchaUrl(): string {
    return `${APIs.apiPrefix}api/system/captcha?module=user&key=${this.captchaKey}`;
  }

  validateMobile(): boolean {
    if (this.mobile === '') {
      showNativeToast('请输入手机号');
      return false;
    }
    return true;
  }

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
    if (this.countdown !== 0) return;
    if (!this.validateMobile()) return;
    this.countdown = COUNTDOWN_SECONDS;
    if (this.showImgCode) this._sendVCode();
    else this._sendVCodeUnVal();
    this.startCountdownTimer();
  }

  _sendVCodeUnVal(): void {
    HttpUtils.PostRequest(
      APIType.logcodeUnVal,
      { mobile: this.mobile },
      (_code, msg) => showToast(msg),
      (answer) => {
        // the service answers the text "false" when it wants the picture code
        if (answer === 'false' || answer === false) {
          runInAction(() => {
            if (!this._disposed) this.showImgCode = true;
          });
        }
      },
    );
  }

  _sendVCode(): void {
    HttpUtils.PostRequest(
      APIType.logcode,
      { mobile: this.mobile, captchaKey: this.captchaKey, code: this.imgCode },
      (_code, msg) => showToast(msg),
      () => undefined,
    );
  }

  startCountdownTimer(): void {
    this._stopCountdown();
    this._countdownTimer = setInterval(() => this._countdownTick(), 1000);
  }

  _countdownTick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    else this._stopCountdown();
  }

  /** The login button. */
  login(): void {
    if (this._logging) return;
    if (!this.checkInput()) return;
    this._ClickOkBtn();
  }

  _ClickOkBtn(): void {
    this._logging = true;
    LoadingOverlay.show('正在登录...');
    HttpUtils.PostRequest(
      APIType.loginReg,
      { mobile: this.mobile, code: this.smsCode },
      (_code, msg) => {
        this._loginEnded();
        showToast(msg);
      },
      (answer) => {
        this._loginEnded();
        const token = isJsonMap(answer) ? answer.accessToken : undefined;
        // a token is a text (or a number, kept as its digits); a map or a list is no token
        const readable =
          typeof token === 'string' || typeof token === 'number' || typeof token === 'bigint';
        if (!isJsonMap(answer) || !readable || token === '') {
          showToast('请求异常');
          return;
        }
        const accessToken = textOf(token);
        HttpUtils.accessToken = accessToken;
        void StorageUtils.saveString(TOKEN_KEY, accessToken);
        showSuccessToast('登录成功');
        LoginLogic.loginSuccess(answer);
      },
    );
  }

  _loginEnded(): void {
    this._logging = false;
    LoadingOverlay.hide();
  }

  /** The agreement opens in the app's web page when there is one, else in the browser. */
  openAgreement(): void {
    const url = APIs.agreementUrl;
    if (NavigatorUtil.hasPage('WebView')) {
      NavigatorUtil.push('WebView', { settings: { url, title: AGREEMENT_TITLE } });
    } else {
      void WebBrowser.openBrowserAsync(url).catch(() => undefined);
    }
  }

  private _stopCountdown(): void {
    if (this._countdownTimer !== null) clearInterval(this._countdownTimer);
    this._countdownTimer = null;
  }
}

export const LoginPage = observer(function LoginPage() {
  const state = useScreenState(() => new _LoginPageState());
  const insets = useSafeAreaInsets();
  const imgCodeInput = useRef<TextInput>(null);
  const smsInput = useRef<TextInput>(null);
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.bar} />
        <View style={styles.body}>
          {buildTopWidget()}
          <View style={styles.edit}>
            <View style={styles.box}>
              <TextInput
                style={styles.input}
                value={state.mobile}
                onChangeText={state.setMobile}
                placeholder="请输入手机号"
                placeholderTextColor="#AAAAAA"
                keyboardType="number-pad"
                maxLength={11}
                returnKeyType="next"
                onSubmitEditing={() =>
                  (state.showImgCode ? imgCodeInput : smsInput).current?.focus()
                }
              />
            </View>
            {state.showImgCode && (
              <View style={styles.box}>
                <TextInput
                  ref={imgCodeInput}
                  style={styles.input}
                  value={state.imgCode}
                  onChangeText={state.setImgCode}
                  placeholder="请输入图形验证码"
                  placeholderTextColor="#AAAAAA"
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="next"
                  onSubmitEditing={() => smsInput.current?.focus()}
                />
                <Image
                  source={{ uri: state._buildCaptchaUrl() }}
                  style={styles.captcha}
                  resizeMode="cover"
                  accessibilityLabel="图形验证码"
                />
              </View>
            )}
            <View style={styles.box}>
              <TextInput
                ref={smsInput}
                style={styles.input}
                value={state.smsCode}
                onChangeText={state.setSmsCode}
                placeholder="请输入验证码"
                placeholderTextColor="#AAAAAA"
                keyboardType="number-pad"
                maxLength={6}
              />
              <View style={styles.divider} />
              <Pressable onPress={state.getCode} accessibilityRole="button" hitSlop={8}>
                {state.countdown === 0 ? (
                  <Text style={[styles.codeLink, { color: AppColors.primary }]}>获取验证码</Text>
                ) : (
                  <Text style={[styles.codeLink, styles.codeWait]}>
                    {`${state.countdown}后重新获取`}
                  </Text>
                )}
              </Pressable>
            </View>
          </View>
          <Pressable style={styles.button} onPress={state.login} accessibilityRole="button">
            <Text style={styles.buttonText}>登录</Text>
          </Pressable>
        </View>
        <Text style={styles.bottomText}>
          登录表明已阅读并同意{' '}
          <Text style={styles.link} onPress={state.openAgreement} accessibilityRole="link">
            《{AGREEMENT_TITLE}》
          </Text>
        </Text>
      </View>
    </TouchableWithoutFeedback>
  );
});

function buildTopWidget() {
  return (
    <View style={styles.top}>
      <Image source={appIcon} style={styles.icon} />
      <Text style={styles.welcome}>欢迎来到晨语舟</Text>
      <Text style={styles.hint}>未注册手机号验证后自动创建账号</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 48, backgroundColor: '#fff' },
  body: { flex: 1, paddingHorizontal: 30 },
  top: { alignItems: 'flex-start', marginTop: 10 },
  icon: { width: 64, height: 64, borderRadius: 14 },
  welcome: { marginTop: 20, fontSize: 24, fontWeight: '600', color: '#222' },
  hint: { marginTop: 8, fontSize: 14, color: '#999' },
  edit: { marginTop: 36 },
  box: {
    height: 46,
    marginBottom: 16,
    paddingHorizontal: 16,
    borderRadius: 23,
    backgroundColor: '#F5F5F5',
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, height: 46, fontSize: 15, color: '#333', padding: 0 },
  captcha: { width: 90, height: 34, borderRadius: 4, marginLeft: 8 },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 18, backgroundColor: '#D8D8D8' },
  codeLink: { marginLeft: 12, fontSize: 14 },
  codeWait: { color: '#999' },
  button: {
    marginTop: 20,
    height: 46,
    borderRadius: 23,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  bottomText: {
    textAlign: 'center',
    fontSize: 12,
    color: '#999',
    marginBottom: 24,
    paddingHorizontal: 20,
  },
  link: { color: AppColors.accent },
});
