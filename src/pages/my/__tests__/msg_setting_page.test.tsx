/*
 * Checks that the message settings are saved as one full set of six, built on loaded values, and
 * that turns made before or between answers are not lost. Most tests drive the page's state object
 * directly, answer its requests by hand through a fake http and read what was sent; the last one
 * renders the page. Since the order of turns and answers is what matters, a test decides itself
 * when each load or save succeeds or fails.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp, type SentRequest } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { APIType } from '../../../http/apis';
import { overlayStore } from '../../../widget/toast';
import { MsgSettingPage, _MsgSettingPageState, type SwitchKey } from '../msg_setting_page';

/**
 * What the service holds. It mixes true and false, so a save that filled in defaults instead of
 * the loaded values would show. messageSwitch is the one the page does not show.
 */
const STORED = {
  articleSwitch: true,
  messageSwitch: false,
  noteSwitch: false,
  systemSwitch: true,
  taskNoticeSwitch: true,
  taskSetSwitch: true,
};

let http: ReturnType<typeof fakeHttp>;

beforeEach(() => {
  http = fakeHttp();
  // The banner lives in a store shared by the tests, so a toast left from an earlier one could
  // satisfy a later check.
  overlayStore.banner = null;
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that it reads the banner at the moment of the check. It gives undefined when
 * there is none.
 */
const toastText = () => overlayStore.banner?.text;

/**
 * Gives a state whose first load has already been answered, so the next turn is saved at once.
 * Tests about early turns build the state themselves instead.
 */
async function loaded(answer: unknown = STORED): Promise<_MsgSettingPageState> {
  const state = new _MsgSettingPageState();
  state.initState();
  await http.last(APIType.messageGetSetting).succeed(answer);
  return state;
}

describe('saving', () => {
  // Each row turns one switch to the opposite of its stored value, so the expected body differs
  // from STORED in exactly one key.
  test.each<[SwitchKey, boolean, Record<string, boolean>]>([
    ['articleSwitch', false, { ...STORED, articleSwitch: false }],
    ['noteSwitch', true, { ...STORED, noteSwitch: true }],
    ['systemSwitch', false, { ...STORED, systemSwitch: false }],
    ['taskNoticeSwitch', false, { ...STORED, taskNoticeSwitch: false }],
    ['taskSetSwitch', false, { ...STORED, taskSetSwitch: false }],
  ])('turning %s to %s sends all six, the unshown one as loaded', async (key, value, body) => {
    const state = await loaded();
    state.changeSwitch(key, value);
    const sent = http.last(APIType.messageSaveSetting).params;
    expect(sent).toEqual(body);
    // toEqual does not look at the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(sent)).toEqual([
      'articleSwitch',
      'messageSwitch',
      'noteSwitch',
      'systemSwitch',
      'taskNoticeSwitch',
      'taskSetSwitch',
    ]);
  });

  // Two turns are held while the load is out and then go together in a single save.
  test('a switch turned before the load answers waits for it, then is saved over the loaded values', async () => {
    const state = new _MsgSettingPageState();
    state.initState();
    state.changeSwitch('articleSwitch', false);
    state.changeSwitch('taskSetSwitch', false);
    // one load asked for, nothing saved before it answers
    expect(http.all(APIType.messageGetSetting)).toHaveLength(1);
    expect(http.all(APIType.messageSaveSetting)).toHaveLength(0);
    // The switch already shows the user's turn, although nothing has been loaded or saved.
    expect(state.shown('articleSwitch')).toBe(false);
    await http.last(APIType.messageGetSetting).succeed(STORED);
    const saves = http.all(APIType.messageSaveSetting);
    expect(saves.map((r) => r.params)).toEqual([
      { ...STORED, articleSwitch: false, taskSetSwitch: false },
    ]);
    // STORED has articleSwitch true, so false here is the user's turn kept over the loaded value.
    // noteSwitch was not turned, and its false comes from the load.
    expect(state.shown('articleSwitch')).toBe(false);
    expect(state.shown('noteSwitch')).toBe(false);
  });

  // how the last load went wrong: a failure, or an answer that is no map
  const failedLoads: [string, (r: SentRequest) => Promise<void>][] = [
    ['failed', (r) => r.fail(1004, '连接超时')],
    ['answered with no map', (r) => r.succeed('nope')],
  ];

  // Without loaded values a full set cannot be sent, so a turn has to fetch them first. Each row
  // spoils the first load in its own way.
  test.each(failedLoads)(
    'after a load that %s, a turned switch asks again and saves the change with the loaded values',
    async (_how, spoil) => {
      const state = new _MsgSettingPageState();
      state.initState();
      await spoil(http.last(APIType.messageGetSetting));
      expect(overlayStore.banner?.text).toBe('请求异常');
      state.changeSwitch('articleSwitch', false);
      // The load from initState and the one the turn asked for.
      expect(http.all(APIType.messageGetSetting)).toHaveLength(2);
      expect(http.all(APIType.messageSaveSetting)).toHaveLength(0);
      // a second turn while the load is out asks nothing more
      state.changeSwitch('systemSwitch', false);
      expect(http.all(APIType.messageGetSetting)).toHaveLength(2);
      // The answer has both turned switches on, yet the save must carry them off: held turns are
      // laid over the loaded values.
      await http.last(APIType.messageGetSetting).succeed(STORED);
      expect(http.all(APIType.messageSaveSetting).map((r) => r.params)).toEqual([
        { ...STORED, articleSwitch: false, systemSwitch: false },
      ]);
      // from now on each turn is saved at once
      state.changeSwitch('noteSwitch', true);
      expect(http.all(APIType.messageGetSetting)).toHaveLength(2);
      expect(http.last(APIType.messageSaveSetting).params).toEqual({
        ...STORED,
        articleSwitch: false,
        systemSwitch: false,
        noteSwitch: true,
      });
    },
  );

  test.each(failedLoads)(
    'when the load a turned switch asked for %s too, its toast shows, nothing is saved and the switch goes back',
    async (_how, spoil) => {
      const state = new _MsgSettingPageState();
      state.initState();
      // The first load fails the same way in both rows; the row's own way of going wrong is used
      // for the second.
      await http.last(APIType.messageGetSetting).fail(1004, '连接超时');
      // Cleared so that the toast checked below can only come from the second load.
      overlayStore.banner = null;
      state.changeSwitch('articleSwitch', false);
      expect(state.shown('articleSwitch')).toBe(false);
      await spoil(http.last(APIType.messageGetSetting));
      expect(toastText()).toBe('请求异常');
      // With nothing loaded and the held turn dropped, the switch is back at the position it had
      // before the turn.
      expect(state.shown('articleSwitch')).toBe(true);
      expect(http.all(APIType.messageSaveSetting)).toHaveLength(0);
      // the next turn asks once more
      state.changeSwitch('articleSwitch', false);
      // One load from initState, one from the first turn and one from this turn.
      expect(http.all(APIType.messageGetSetting)).toHaveLength(3);
    },
  );

  // The held turn is given up with the page: the late answer must not set off a save.
  test('a load that answers after the page closed saves nothing', async () => {
    const state = new _MsgSettingPageState();
    state.initState();
    state.changeSwitch('articleSwitch', false);
    state.dispose();
    await http.last(APIType.messageGetSetting).succeed(STORED);
    expect(http.all(APIType.messageSaveSetting)).toHaveLength(0);
  });

  test('two changes while the first save is unanswered send two saves and keep both', async () => {
    const state = await loaded();
    state.changeSwitch('articleSwitch', false);
    state.changeSwitch('noteSwitch', true);
    const [first, second] = http.all(APIType.messageSaveSetting);
    expect(first.params).toEqual({ ...STORED, articleSwitch: false });
    // The second body already holds the first change, although the first save is still unanswered.
    expect(second.params).toEqual({ ...STORED, articleSwitch: false, noteSwitch: true });
    // Answered in reverse order on purpose: the late failure of the older save must not undo
    // either switch.
    await second.succeed(true);
    await first.fail(1001, '数据解析错误');
    expect(state.switches.articleSwitch).toBe(false);
    expect(state.switches.noteSwitch).toBe(true);
  });

  // Differs from a failed load, after which the switch goes back.
  test('a failed save says "请求异常" and keeps the new position', async () => {
    const state = await loaded();
    state.changeSwitch('articleSwitch', false);
    await http.last(APIType.messageSaveSetting).fail(1001, '数据解析错误');
    expect(overlayStore.banner?.text).toBe('请求异常');
    expect(state.switches.articleSwitch).toBe(false);
  });
});

// The text 'false' is not a boolean and counts as missing. messageSwitch is checked as well, to
// show that a real false is still taken.
test('a missing or non-boolean key leaves its switch on; a failed load says "请求异常"', async () => {
  const state = await loaded({ ...STORED, noteSwitch: 'false', systemSwitch: undefined });
  expect(state.switches.noteSwitch).toBe(true);
  expect(state.switches.systemSwitch).toBe(true);
  expect(state.switches.messageSwitch).toBe(false);
  const other = new _MsgSettingPageState();
  other.initState();
  await http.last(APIType.messageGetSetting).fail(1004, '连接超时');
  expect(overlayStore.banner?.text).toBe('请求异常');
});

test('the page shows the loaded switches; sound and vibration stay put and send nothing', async () => {
  const page = renderOnPhone(<MsgSettingPage />);
  // Before the load has answered, the switch is drawn on.
  expect(page.getByTestId('switch-宝宝轨迹').props.value).toBe(true);
  // The answer changes what is drawn, so it is given inside act to let React finish the update.
  await act(async () => http.last(APIType.messageGetSetting).succeed(STORED));
  await page.findByText('资讯消息');
  expect(page.getByTestId('switch-宝宝轨迹').props.value).toBe(false);
  // Each of the two is asked to leave its present position, sound from on to off and vibration
  // from off to on. Both must keep their value.
  fireEvent(page.getByTestId('switch-声音'), 'valueChange', false);
  fireEvent(page.getByTestId('switch-震动'), 'valueChange', true);
  expect(page.getByTestId('switch-声音').props.value).toBe(true);
  expect(page.getByTestId('switch-震动').props.value).toBe(false);
  expect(http.all(APIType.messageSaveSetting)).toHaveLength(0);
  page.unmount();
});
