/*
 * Tests the state of the login screen without rendering it: the field filters, the countdown
 * between code requests, the picture code and the login itself. Handlers are called as the screen
 * would call them, and requests wait in the fake HTTP layer until a test answers them. Time is
 * faked, so a minute of countdown passes at once. Two toast spies keep complaints about input
 * apart from messages about a failed request.
 */
import { session } from '../../data/session';
import { UserData } from '../../data/user_data';
import { APIs, APIType } from '../../http/apis';
import { LoginLogic } from '../../logic/login_logic';
import { EncryptUtils } from '../../util/encrypt_utils';
import { preferences, StorageUtils } from '../../util/storage_utils';
import * as toast from '../../widget/toast';
import { _LoginPageState } from '../login_page';
import { fakeHttp, settle } from '../../../tests/support/fake_http';

let http: ReturnType<typeof fakeHttp>;
let nativeToast: jest.SpyInstance;
let appToast: jest.SpyInstance;
let state: _LoginPageState;

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  preferences._reset();
  await preferences.ready();
  UserData.getInstance().logout();
  // A static switch that picks the host, so a value left by an earlier test would change the
  // address expected below.
  APIs.isDebug = false;
  http = fakeHttp();
  nativeToast = jest.spyOn(toast, 'showNativeToast').mockImplementation(() => {});
  appToast = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  jest.spyOn(toast, 'showSuccessToast').mockImplementation(() => {});
  state = new _LoginPageState();
});

afterEach(() => {
  state.dispose();
  jest.useRealTimers();
});

describe('input checks', () => {
  test.each([
    ['an empty mobile', '', '246810', '请输入手机号'],
    ['an empty SMS code', '13800000001', '', '请输入验证码'],
  ])('logging in with %s shows the input toast and sends nothing', (_n, mobile, code, text) => {
    state.setMobile(mobile);
    state.setSmsCode(code);
    state.login();
    expect(nativeToast).toHaveBeenCalledWith(text);
    expect(http.sent).toEqual([]);
    expect(toast.LoadingOverlay.text).toBeNull();
  });

  test('asking for a code without a mobile shows the toast and starts no countdown', () => {
    state.getCode();
    expect(nativeToast).toHaveBeenCalledWith('请输入手机号');
    expect(state.countdown).toBe(0);
    expect(http.sent).toEqual([]);
  });

  // The limit counts digits after the other characters are dropped: 'a138-0000 00012345' holds
  // fifteen digits, of which the first eleven are kept.
  test.each([
    ['digits only, at most 11', 'a138-0000 00012345', '13800000001'],
    ['a short number as typed', '1380', '1380'],
  ])('the mobile field keeps %s', (_n, typed, kept) => {
    state.setMobile(typed);
    expect(state.mobile).toBe(kept);
  });

  test('the SMS field keeps at most six digits', () => {
    state.setSmsCode('24a6810999');
    expect(state.smsCode).toBe('246810');
  });
});

describe('the code countdown', () => {
  test('counts 60 down to 0 once a second and taps meanwhile send nothing', () => {
    // Four digits are enough to ask for a code: an empty number is turned away, a short one is
    // not.
    state.setMobile('1380');
    state.getCode();
    expect(http.last(APIType.logcodeUnVal).params).toEqual({ mobile: '1380' });
    expect(state.countdown).toBe(60);

    jest.advanceTimersByTime(1000);
    expect(state.countdown).toBe(59);
    state.getCode();
    expect(http.sent).toHaveLength(1);

    jest.advanceTimersByTime(59000);
    expect(state.countdown).toBe(0);
    // Reaching 0 does not stop the timer; the tick after it does.
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a tap in the second after it ends starts exactly one new countdown', () => {
    state.setMobile('13800000001');
    state.getCode();
    jest.advanceTimersByTime(60000);
    expect(state.countdown).toBe(0);
    // The countdown shows 0 here but its last tick is still due. The tap must not leave a second
    // timer running beside the first, or the new countdown could run down at double speed instead
    // of reaching 59 after one second.
    expect(jest.getTimerCount()).toBe(1);
    state.getCode();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(state.countdown).toBe(59);
  });

  test('a failed request shows its message and the countdown runs on', async () => {
    state.setMobile('13800000001');
    state.getCode();
    await http.last(APIType.logcodeUnVal).fail(1000, '网络异常');
    expect(appToast).toHaveBeenCalledWith('网络异常');
    // The countdown starts with the request, not with its answer, so 60 becomes 57 after three
    // seconds even though the request failed.
    jest.advanceTimersByTime(3000);
    expect(state.countdown).toBe(57);
  });

  test('leaving the screen stops the countdown', () => {
    state.setMobile('13800000001');
    state.getCode();
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the picture code', () => {
  // A false answer, as text or as a JSON value, asks for the picture code; the text "true" or an
  // empty answer does not.
  test.each([
    ['the text "false"', true, 'false'],
    ['the JSON value false', true, false],
    ['the text "true"', false, 'true'],
    ['nothing', false, ''],
  ])('an answer of %s: picture-code row shown %s', async (_n, shown, answer) => {
    state.setMobile('13800000001');
    state.getCode();
    await http.last(APIType.logcodeUnVal).succeed(answer);
    expect(state.showImgCode).toBe(shown);
  });

  test('once asked for, the next code goes with the key and the picture code', async () => {
    state.setMobile('13800000001');
    state.getCode();
    await http.last(APIType.logcodeUnVal).succeed('false');
    state.setImgCode('7961');
    // The minute has to pass first, since a tap during the countdown sends nothing.
    jest.advanceTimersByTime(60000);
    state.getCode();
    expect(http.types()).toEqual(['logcodeUnVal', 'logcode']);
    // The key sent is the one in the picture's address, so the service can match the typed code to
    // that picture.
    expect(http.last(APIType.logcode).params).toEqual({
      mobile: '13800000001',
      captchaKey: state.captchaKey,
      code: '7961',
    });
  });

  test('the key is six digits, the first never 0', () => {
    // The key is random, so one draw proves little; 200 draws give a leading 0 a fair chance to
    // show up.
    for (let i = 0; i < 200; i++) expect(state._randomBit(6)).toMatch(/^[1-9]\d{5}$/);
  });

  test('the picture comes from the selected host', () => {
    expect(state._buildCaptchaUrl()).toBe(
      `http://localhost:8701/api/system/captcha?module=user&key=${state.captchaKey}`,
    );
    // Flipped after the state was built: the host is chosen on each call.
    APIs.isDebug = true;
    expect(state._buildCaptchaUrl()).toMatch(/^http:\/\/localhost:8702\/api\/system\/captcha\?/);
    APIs.isDebug = false;
  });
});

describe('logging in', () => {
  beforeEach(() => {
    state.setMobile('13800000001');
    state.setSmsCode('246810');
  });

  test('a second tap while the login is pending sends nothing', () => {
    state.login();
    state.login();
    expect(http.types()).toEqual(['loginReg']);
    expect(toast.LoadingOverlay.text).toBe('正在登录...');
  });

  test('an error shows its message, closes the overlay and keeps the inputs', async () => {
    state.login();
    await http.last(APIType.loginReg).fail(1001, '验证码错误');
    expect(appToast).toHaveBeenCalledWith('验证码错误');
    expect(toast.LoadingOverlay.text).toBeNull();
    expect([state.mobile, state.smsCode]).toEqual(['13800000001', '246810']);
    await settle();
    // The failed login must lift the block on a second tap, or the user could not try again.
    state.login();
    expect(http.types()).toEqual(['loginReg', 'loginReg']);
  });

  test('success stores the token encrypted and starts the signed-in state', async () => {
    const start = jest.spyOn(LoginLogic, 'loginSuccess').mockImplementation(() => {});
    state.login();
    const answer = { id: '1001', role: 'baba', accessToken: 'tok-123' };
    await http.last(APIType.loginReg).succeed(answer);
    expect(session.token).toBe('tok-123');
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('tok-123');
    expect(preferences.get('accessTocken')).toBeUndefined();
    // The name of the entry is encrypted as well as its value. Finding it this way relies on
    // aesEncrypt giving the same text for the same name each time.
    expect(preferences.get(EncryptUtils.aesEncrypt('accessTocken'))).not.toContain('tok-123');
    expect(toast.showSuccessToast).toHaveBeenCalledWith('登录成功');
    expect(toast.LoadingOverlay.text).toBeNull();
    expect(start).toHaveBeenCalledWith(answer);
  });

  test('an empty answer closes the overlay with a message and stores nothing', async () => {
    const start = jest.spyOn(LoginLogic, 'loginSuccess').mockImplementation(() => {});
    // Sets the starting point for the null check below, whatever token an earlier test left in the
    // session.
    session.useToken(null);
    state.login();
    await http.last(APIType.loginReg).succeed('');
    expect(toast.LoadingOverlay.text).toBeNull();
    expect(appToast).toHaveBeenCalledWith('请求异常');
    expect(session.token).toBeNull();
    expect(start).not.toHaveBeenCalled();
  });
});
