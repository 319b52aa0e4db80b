/*
 * Checks which pairing sheet the home opens after its first load, how an invitation is answered
 * and what the sheets show. Each test fills the shared user data, opens a home on a fake service
 * and answers its requests one by one. Signing in must come before opening, because role, pairing
 * and waiting invitations decide the prompt when the load ends. User data and the stored supervise
 * day outlive a single test, so the hooks reset them. The last group renders the sheets from the
 * same pairing state that the other tests inspect directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { UserData } from '../../../data/user_data';
import { EventUpdateHome } from '../../../event/events';
import { APIType } from '../../../http/apis';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { preferences, QzStorageNoAESUtils } from '../../../util/storage_utils';
import { UserRelationListVo } from '../../../vo/user_relation_list_vo';
import { overlayStore } from '../../../widget/toast';
import { HomePairingSheets } from '../home_pairing_sheets';
import { LAST_SUPERVISE_DATE_KEY, _HomePageState } from '../home_state';

/**
 * Months count from zero, so 4 is May. This must stay the same day as TODAY, which is written in
 * the form used for the stored supervise day.
 */
const NOW = new Date(2024, 4, 20, 9, 0, 0).getTime();
const TODAY = '20240520';

let http: ReturnType<typeof fakeHttp>;
/**
 * Held here so that the clean-up can dispose the home even when a test fails halfway.
 */
let home: _HomePageState | null;

/**
 * The order matters: the first entry is the one the confirm button answers.
 */
const invitations = [
  { id: '7001', relationUserName: '小林爸爸', relationPhone: '13800000001', status: 'C' },
  { id: '7002', relationUserName: '小周爸爸', relationPhone: '13800000007', status: 'C' },
];

/**
 * Logging out first drops the pairing and invitations of the previous test. The last argument says
 * how many invitations to add, taken from the front of the list.
 */
function signIn(role: string | null, paired: boolean, waiting: number) {
  const user = UserData.getInstance();
  user.logout();
  user.initUser({ id: '1005', role, focusChildId: '2006' });
  if (paired) user.setRelation();
  for (const item of invitations.slice(0, waiting)) {
    user.addWaitConfirmRelation(new UserRelationListVo().fromJson(item));
  }
}

/** The home after its first load of today's task (no task today). */
async function openHome(): Promise<_HomePageState> {
  home = new _HomePageState();
  home.initState();
  // This ends the load of today's task. The request for the user's sets that follows is left open,
  // since the prompt does not wait for it.
  await http.take(APIType.taskSetRelToday).succeed('');
  return home;
}

/** Delivers bus events and settles answered requests. */
async function settle() {
  await act(async () => {
    // Advancing by zero runs the timers that are already due without moving the clock. The awaited
    // promise then lets code waiting on an answer continue, all inside act so that mounted sheets
    // update.
    jest.advanceTimersByTime(0);
    await Promise.resolve();
  });
}

// Storage must be ready before the first hook writes the supervise day to it.
beforeAll(() => preferences.ready());

beforeEach(async () => {
  // The clock is fixed before any home exists, so the day the state compares with storage is
  // TODAY.
  jest.useFakeTimers({ now: NOW });
  home = null;
  overlayStore.banner = null;
  http = fakeHttp();
  await QzStorageNoAESUtils.saveString(LAST_SUPERVISE_DATE_KEY, '');
});

afterEach(() => {
  // Disposal comes first, while the simulated timers are still installed, so the home's own timers
  // are cleared on the clock that created them.
  home?.dispose();
  UserData.getInstance().logout();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the prompt after the first load of today’s task', () => {
  // The answer to the finish check: 'fail' rejects the request, and null means that no check may
  // be sent at all. The text "true" and the JSON value true both count as done.
  type Check = 'true' | true | 'false' | 'fail' | null;
  // Columns: name, role, paired, waiting invitations, check answer, stored day, expected sheet,
  // stored day afterwards. Pairing decides first: a paired mother gets the check even with
  // invitations left, an unpaired one gets the receive sheet if any are waiting. The day is
  // written when the supervise sheet opens, so a failed or negative check leaves it as it was and
  // the sheet can still appear later that day.
  test.each<[string, string | null, boolean, number, Check, string, string | null, string]>([
    ['the father: nothing, whatever his pairing', 'baba', true, 2, null, '', null, ''],
    ['paired, done ("true"): the supervise sheet', 'mama', true, 0, 'true', '', 'supervise', TODAY],
    [
      'paired, done (JSON true): the supervise sheet',
      'mama',
      true,
      0,
      true,
      '',
      'supervise',
      TODAY,
    ],
    ['paired, not done: nothing', 'mama', true, 0, 'false', '', null, ''],
    [
      'paired, the check fails: nothing, the day not counted',
      'mama',
      true,
      0,
      'fail',
      '',
      null,
      '',
    ],
    ['paired, shown today already: nothing', 'mama', true, 0, 'true', TODAY, null, TODAY],
    [
      'paired, last shown yesterday: the sheet',
      'mama',
      true,
      0,
      'true',
      '20240519',
      'supervise',
      TODAY,
    ],
    [
      'paired with invitations left: supervision only',
      'mama',
      true,
      2,
      'true',
      '',
      'supervise',
      TODAY,
    ],
    ['unpaired, two invitations: the receive sheet', 'mama', false, 2, null, '', 'receive', ''],
    ['unpaired, no invitations: nothing', 'mama', false, 0, null, '', null, ''],
    ['no role yet, an invitation: the receive sheet', null, false, 1, null, '', 'receive', ''],
  ])('%s', async (_name, role, paired, waiting, check, stored, sheet, storedAfter) => {
    signIn(role, paired, waiting);
    await QzStorageNoAESUtils.saveString(LAST_SUPERVISE_DATE_KEY, stored);
    const h = await openHome();
    const checks = http.pending(APIType.taskCheckFinish);
    // The check goes out even when the sheet was already shown today. The stored day is compared
    // after the answer, so that row expects one request as well.
    expect(checks).toHaveLength(check === null ? 0 : 1);
    if (check === 'fail') await checks[0].fail(1003, '网络异常');
    else if (check !== null) await checks[0].succeed(check);
    await settle();
    const open = h._pairing.superviseOpen ? 'supervise' : h._pairing.receiveOpen ? 'receive' : null;
    expect([open, QzStorageNoAESUtils.getStringWithKey(LAST_SUPERVISE_DATE_KEY)]).toEqual([
      sheet,
      storedAfter,
    ]);
    if (check === 'fail') expect(overlayStore.banner?.text).toBe('网络异常');
  });

  test('after EventUpdateHome, later loads prompt no more', async () => {
    signIn('mama', false, 2);
    const h = await openHome();
    // Closing the sheet by hand makes a second prompt visible. Both invitations are still waiting,
    // so the reload would open it again if it counted as a first load.
    h._pairing.closeReceive();
    act(() => EventBusUtils.getInstance().fire(new EventUpdateHome()));
    await settle();
    await http.take(APIType.taskSetRelToday).succeed('');
    expect(h._pairing.receiveOpen).toBe(false);
  });
});

describe('the answer to an invitation', () => {
  // Columns: name, flag sent, whether the service agrees, message, invitations left, paired, user
  // reloaded. A successful answer of either kind clears both invitations, not just the one
  // answered. Accepting also pairs the user and requests the user data again.
  test.each<[string, 'true' | 'false', boolean, string, number, boolean, boolean]>([
    ['accepted', 'true', true, '已接受邀请', 0, true, true],
    ['declined', 'false', true, '已拒绝邀请', 0, false, false],
    ['accepting fails: all stays', 'true', false, '邀请不存在', 2, false, false],
    ['declining fails: all stays', 'false', false, '邀请不存在', 2, false, false],
  ])('%s', async (_name, allowFlag, ok, toast, waitingAfter, paired, reloaded) => {
    signIn('mama', false, 2);
    const h = await openHome();
    h._pairing._answerInvitation('7001', allowFlag);
    // the sheet is closed before the service answers
    expect(h._pairing.receiveOpen).toBe(false);
    const sent = http.take(APIType.userRelationConfirm);
    expect([sent.method, sent.params]).toEqual(['POST', { relationId: '7001', allowFlag }]);
    if (ok) await sent.succeed(true);
    else await sent.fail(1001, '邀请不存在');
    // The user data changes after the service has answered, so it is read once the pending steps
    // have run.
    await settle();
    const user = UserData.getInstance();
    expect([
      overlayStore.banner?.text,
      user.waitConfirmRelations.length,
      user.hasRelation,
      http.pending(APIType.getByToken).length > 0,
    ]).toEqual([toast, waitingAfter, paired, reloaded]);
  });

  test('one answer per opening: a second tap sends nothing', async () => {
    signIn('mama', false, 2);
    const h = await openHome();
    h._pairing._answerInvitation('7001', 'true');
    // The second tap carries the opposite answer, which shows that the lock belongs to the opening
    // of the sheet and not to the value sent.
    h._pairing._answerInvitation('7001', 'false');
    expect(http.all(APIType.userRelationConfirm)).toHaveLength(1);
  });

  test('once accepted, the reload of the user brings the supervise check', async () => {
    signIn('mama', false, 2);
    const h = await openHome();
    h._pairing._answerInvitation('7001', 'true');
    await http.take(APIType.userRelationConfirm).succeed(true);
    await settle();
    // Each answer triggers the next request: the confirmation reloads the user, the user leads to
    // the focus child, and the child leads to today's task. A settle between them lets the next
    // request go out before it is taken.
    await http.take(APIType.getByToken).succeed({ id: '1005', role: 'mama', focusChildId: '2006' });
    await settle();
    await http.take(APIType.childGet).succeed({ id: '2006', nickName: '小雨' });
    await settle();
    // This is the second load of today's task, yet it prompts again, unlike a load after
    // EventUpdateHome. The user is paired by now, so the finish check is sent instead of the
    // receive sheet being opened.
    await http.take(APIType.taskSetRelToday).succeed('');
    await http.take(APIType.taskCheckFinish).succeed('true');
    await settle();
    expect(h._pairing.superviseOpen).toBe(true);
  });
});

describe('the sheets on screen', () => {
  test('the receive sheet lists every invitation; "确认加入" answers the first', async () => {
    signIn('mama', false, 2);
    const h = await openHome();
    renderOnPhone(<HomePairingSheets state={h._pairing} />);
    await settle();
    expect(screen.getByText('接受邀请')).toBeTruthy();
    for (const i of invitations) {
      expect(screen.getByText(i.relationUserName)).toBeTruthy();
      expect(screen.getByText(i.relationPhone)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('确认加入'));
    // The button names no invitation, so the id shows which one was picked: 7001, the first in the
    // list.
    expect(http.take(APIType.userRelationConfirm).params).toEqual({
      relationId: '7001',
      allowFlag: 'true',
    });
    expect(h._pairing.receiveOpen).toBe(false);
  });

  test('"邀请宝妈" opens the invitation flow where the father left it', async () => {
    // The father gets no prompt of his own, so the flow opens here through the explicit call
    // alone.
    signIn('baba', false, 0);
    const h = await openHome();
    renderOnPhone(<HomePairingSheets state={h._pairing} />);
    act(() => h._invitationMother());
    expect(screen.getByText('请输入宝妈的邀请码')).toBeTruthy();
    act(() => {
      // The field's text and the submitted code are set together, as typing and confirming would
      // do.
      h._pairing._invitation._textController.text = 'M1004D';
      h._pairing._invitation.onInputNext('M1004D');
    });
    await act(async () => {
      // This answer moves the flow from entering the code to confirming the mother's details.
      await http.take(APIType.userRelationPreCheck).succeed({ needSwitch: true, userInfo: {} });
      await Promise.resolve();
    });
    act(() => h._pairing._invitation.closeSheet());
    // Reopening shows the confirm step, not the code entry, so closing must hide the sheet without
    // resetting the step.
    act(() => h._invitationMother());
    expect(screen.getByText('确认宝妈信息')).toBeTruthy();
  });

  test('the supervise sheet shows the records; "我知道了" closes it', async () => {
    signIn('mama', true, 0);
    const h = await openHome();
    renderOnPhone(<HomePairingSheets state={h._pairing} />);
    // The answer opens a sheet on a mounted component, so it is delivered inside act.
    await act(async () => http.take(APIType.taskCheckFinish).succeed('true'));
    await settle();
    expect(screen.getByText('孩子他爸的犯规记录')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    expect(h._pairing.superviseOpen).toBe(false);
  });
});
