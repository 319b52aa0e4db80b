/*
 * Checks for a row of screen states that a failed request shows its text while the screen is open
 * and nothing once it has been disposed. Each row opens a state, which sends a request through the
 * fake HTTP layer; the test takes that request by its type and fails it. The outcome is read from
 * the banner in overlayStore, which all states share, so it is cleared between steps.
 */
import { fakeHttp } from '../../../tests/support/fake_http';
import { UserData } from '../../data/user_data';
import { APIType } from '../../http/apis';
import { _BabyDetailPageState } from '../../pages/baby/baby_detail_state';
import { _ChoiceBabyPageState } from '../../pages/baby/choice_baby_page';
import { _AccompanyCompletePageState } from '../../pages/home/accompany_complete_page';
import { _MsgSettingPageState } from '../../pages/my/msg_setting_page';
import { _MyInfoPageState } from '../../pages/my/my_info_page';
import { _MyMsgPageState } from '../../pages/my/my_msg_page';
import { _MyPageState } from '../../pages/my/my_page';
import { _PayResultPageState } from '../../pages/pay/pay_result_page';
import { _HistoryStoreDetailPageState } from '../../pages/store/history_store_detail_page';
import { _StoreDetailPageState } from '../../pages/store/store_detail_page';
import { _TravelPageState } from '../../pages/travel/travel_page';
import { overlayStore } from '../../widget/toast';

interface Closable {
  dispose(): void;
}

/** Opens the screen's state and lets it send the request the row fails. */
const started = <T extends { initState(): void }>(state: T): T => {
  // Most rows send their request from here; the payment result and the profile edit call a method
  // of their own instead.
  state.initState();
  return state;
};

let http: ReturnType<typeof fakeHttp>;
const opened: Closable[] = [];

beforeEach(() => {
  http = fakeHttp();
  // The banner and the signed-in user live outside the screens and would carry over from the row
  // before.
  overlayStore.banner = null;
  UserData.getInstance().logout();
});

afterEach(() => {
  // splice(0) empties the list as it hands the states over, so a later test does not dispose them
  // again.
  for (const state of opened.splice(0)) state.dispose();
  overlayStore.banner = null;
  jest.restoreAllMocks();
});

// A row holds the screen's name, a function that opens it, the request to fail and the text
// expected. It is a function because the test opens the screen twice.
test.each<[string, () => Closable, APIType, string]>([
  [
    'the child profile',
    () => started(new _BabyDetailPageState('2001')),
    APIType.childGet,
    '连接超时',
  ],
  [
    'the focus-child chooser',
    () => started(new _ChoiceBabyPageState(() => {})),
    APIType.childList,
    '连接超时',
  ],
  ['the my tab', () => started(new _MyPageState()), APIType.pointGet, '连接超时'],
  [
    'the payment result',
    () => {
      const state = new _PayResultPageState('7001');
      state._payCallback('7001');
      return state;
    },
    APIType.orderState,
    '连接超时',
  ],
  [
    'the profile edit',
    () => {
      const state = new _MyInfoPageState();
      state._updateInfo();
      return state;
    },
    APIType.update,
    '连接超时',
  ],
  ['the trail tab', () => started(new _TravelPageState()), APIType.noteList, '连接超时'],
  ['the messages', () => started(new _MyMsgPageState()), APIType.messageList, '连接超时'],
  [
    'the task-set detail',
    () => started(new _StoreDetailPageState('3001')),
    APIType.taskSetGet,
    '连接超时',
  ],
  [
    'the task-set history detail',
    () => started(new _HistoryStoreDetailPageState('3001')),
    APIType.taskSetGet,
    '连接超时',
  ],
  [
    'the completion screen',
    () => started(new _AccompanyCompletePageState('3011')),
    APIType.taskSetRelUpload,
    '连接超时',
  ],
  // this screen shows a text of its own for any failure
  [
    'the push switches',
    () => started(new _MsgSettingPageState()),
    APIType.messageGetSetting,
    '请求异常',
  ],
])(
  '%s toasts a failure while open and says nothing once closed',
  async (_screen, open, type, shown) => {
    opened.push(open());
    // Awaited so that the state has handled the failure before the banner is read.
    await http.take(type).fail(1004, '连接超时');
    expect(overlayStore.banner?.text).toBe(shown);

    // Without this the text of the open screen would still stand and the last check would fail.
    overlayStore.banner = null;
    const closed = open();
    // Taken before the dispose: the request left while the screen was open, and only its answer
    // comes after closing.
    const late = http.take(type);
    closed.dispose();
    await late.fail(1004, '连接超时');
    expect(overlayStore.banner).toBeNull();
  },
);
