/*
 * Drives one invitation flow object through its steps against a fake HTTP layer and checks the
 * step, whether the sheet is open, the toast and the requests sent. The first groups call the
 * flow's methods directly, through one helper that brings it to a step and another that performs a
 * tap; the last group renders the sheet and presses its labels. The flow and the fake HTTP layer
 * are shared by all tests and rebuilt before each one. Requests wait until a test answers them by
 * hand, and the flow's state is read only after that answer has been processed.
 */
import { act as render, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp } from '../../../tests/support/fake_http';
import { renderOnPhone } from '../../../tests/support/render_phone';
import { APIType } from '../../http/apis';
import { overlayStore } from '../../widget/toast';
import { InvitationFlow, InvitationFlowSheet, type InvitationStep } from '../invitation_flow';

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets the flow
 * finish reacting to an answer before a test reads its state.
 */
const flush = () => new Promise((r) => setImmediate(r));
const mother = { nickName: '小米妈妈', createTime: '2024-05-10 08:00:00' };

let http: ReturnType<typeof fakeHttp>;
let flow: InvitationFlow;

beforeEach(() => {
  http = fakeHttp();
  // The store belongs to the toast module and outlives a test; a banner left by one case would
  // show up as the toast of the next.
  overlayStore.banner = null;
  flow = new InvitationFlow();
});

afterEach(() => {
  // One test disposes the flow itself, so dispose has to tolerate a second call.
  flow.dispose();
  jest.restoreAllMocks();
});

/** A flow brought to a step the way a father gets there. */
async function at(step: InvitationStep, needSwitch: boolean | 'absent' = true) {
  flow._showInvitationMotherBottomSheet();
  flow._textController.text = 'M1004D';
  // Step 1 needs only the opened sheet and the text, so it returns before any request is made.
  if (step === 1) return;
  flow.onInputNext('M1004D');
  const answer: Record<string, unknown> = { userInfo: mother };
  // 'absent' leaves the key out of the answer altogether, which is a different input from
  // needSwitch: false.
  if (needSwitch !== 'absent') answer.needSwitch = needSwitch;
  await http.last(APIType.userRelationPreCheck).succeed(answer);
  await flush();
  // Steps 3 and 4 can be reached only with needSwitch true; with false or 'absent' this call would
  // send the invitation from the card instead of opening the merge view.
  if (step >= 3) flow.onMatherNext();
  if (step === 4) flow.onSwitch();
  // Drops the precheck that led here, so a test sees only the requests of its own action. The
  // array is emptied in place because the fake keeps using the same one.
  http.sent.length = 0;
}

type Action = 'next' | 'switch' | 'cancel' | 'close';
/**
 * 'next' picks the handler from the current step, as the button on each view would. Steps 3 and 4
 * are one merge view with a different row chosen, so both end in onMergeNext: 3 sends "self", 4
 * sends "follow". The testing library's own act is imported as render because this helper takes
 * its name.
 */
function act(action: Action) {
  if (action === 'switch') flow.onSwitch();
  else if (action === 'cancel') flow._cancelInvitation();
  else if (action === 'close') flow.closeSheet();
  else if (flow.step === 1) flow.onInputNext(flow._textController.text);
  else if (flow.step === 2) flow.onMatherNext();
  else flow.onMergeNext();
}

type Answer = 'ok' | 'fail' | null;
describe('the invitation steps', () => {
  // Each row gives the starting step, needSwitch, the action, the request expected (null for none)
  // and its answer, then the step, the open state and the toast expected afterwards. For "merge,
  // the mother’s data", the flow is brought to step 4, 'next' sends followType "follow", and the
  // answer 'ok' leaves step 1, a closed sheet and the success toast.
  test.each<
    [
      string,
      InvitationStep,
      boolean | 'absent',
      Action,
      [APIType, Record<string, unknown>] | null,
      Answer,
      InvitationStep,
      boolean,
      string | null,
    ]
  >([
    [
      'the code is checked; the mother’s card follows',
      1,
      true,
      'next',
      [APIType.userRelationPreCheck, { userCode: 'M1004D' }],
      'ok',
      2,
      true,
      null,
    ],
    [
      'an unknown code: a toast, still the input',
      1,
      true,
      'next',
      [APIType.userRelationPreCheck, { userCode: 'M1004D' }],
      'fail',
      1,
      true,
      '邀请码不存在',
    ],
    [
      'the card, nothing to merge: sent as "self"',
      2,
      false,
      'next',
      [APIType.userRelationCreate, { userCode: 'M1004D', followType: 'self' }],
      'ok',
      1,
      false,
      '发送邀请成功',
    ],
    [
      'the card, no needSwitch at all: sent as "self"',
      2,
      'absent',
      'next',
      [APIType.userRelationCreate, { userCode: 'M1004D', followType: 'self' }],
      'ok',
      1,
      false,
      '发送邀请成功',
    ],
    [
      'the card with data to merge: the merge view, my data chosen',
      2,
      true,
      'next',
      null,
      null,
      3,
      true,
      null,
    ],
    [
      'merge, my data: sent as "self"',
      3,
      true,
      'next',
      [APIType.userRelationCreate, { userCode: 'M1004D', followType: 'self' }],
      'ok',
      1,
      false,
      '发送邀请成功',
    ],
    [
      'merge, the mother’s data: sent as "follow"',
      4,
      true,
      'next',
      [APIType.userRelationCreate, { userCode: 'M1004D', followType: 'follow' }],
      'ok',
      1,
      false,
      '发送邀请成功',
    ],
    [
      'a failed invitation: a toast, the sheet stays at its step',
      4,
      true,
      'next',
      [APIType.userRelationCreate, { userCode: 'M1004D', followType: 'follow' }],
      'fail',
      4,
      true,
      '邀请码不存在',
    ],
    ['the mother’s mark chooses her data', 3, true, 'switch', null, null, 4, true, null],
    ['my mark chooses my data again', 4, true, 'switch', null, null, 3, true, null],
    [
      '"取消" on the merge view starts again from the code',
      4,
      true,
      'cancel',
      null,
      null,
      1,
      false,
      null,
    ],
    [
      'closing the card keeps the card for the next opening',
      2,
      true,
      'close',
      null,
      null,
      2,
      false,
      null,
    ],
    ['closing the merge view keeps the choice', 4, true, 'close', null, null, 4, false, null],
  ])('%s', async (_name, from, needSwitch, action, request, answer, step, open, toast) => {
    await at(from, needSwitch);
    act(action);
    if (request) {
      const [type, params] = request;
      // Comparing the whole list, not just the last entry, also catches an extra request.
      expect(http.sent.map((r) => [r.type, r.params])).toEqual([[type, params]]);
      const precheck = { needSwitch: true, userInfo: mother };
      // The expression gives true for an invitation, which is answered by a bare boolean, and the
      // precheck object for the other request type.
      if (answer === 'ok')
        await http.last(type).succeed(type === APIType.userRelationCreate || precheck);
      else await http.last(type).fail(1001, '邀请码不存在');
      await flush();
    } else {
      // These actions change the step at once and send nothing, so there is no answer to wait for.
      expect(http.sent).toEqual([]);
    }
    expect([flow.step, flow.sheetOpen, overlayStore.banner?.text ?? null]).toEqual([
      step,
      open,
      toast,
    ]);
  });
});

describe('what the flow keeps', () => {
  test('the code sent is the one the precheck found, whatever the field says since', async () => {
    // needSwitch false makes the card's next button send the invitation directly, without the
    // merge view.
    await at(2, false);
    // Changed after the precheck answered for M1004D. Reading the field again when sending would
    // invite OTHER1, a code that was never checked.
    flow._textController.text = 'OTHER1';
    flow.onMatherNext();
    expect(http.last(APIType.userRelationCreate).params.userCode).toBe('M1004D');
  });

  test('after an invitation the field keeps its text and the input shows again', async () => {
    await at(3);
    flow.onMergeNext();
    await http.last(APIType.userRelationCreate).succeed(true);
    await flush();
    // Reopening must neither clear the text nor bring back the merge view that the flow was in
    // when the invitation was sent.
    flow._showInvitationMotherBottomSheet();
    expect([flow.step, flow._textController.text]).toEqual([1, 'M1004D']);
  });

  test('a precheck answer that is no model leaves the input as it was', async () => {
    await at(1);
    flow.onInputNext('M1004D');
    // 'yes' is not a boolean, so the answer cannot become a precheck model; nothing is stored and
    // the step does not move on.
    await http.last(APIType.userRelationPreCheck).succeed({ needSwitch: 'yes' });
    await flush();
    expect([flow.step, flow._precheck]).toEqual([1, null]);
  });

  test('answers after the screen is gone change nothing', async () => {
    await at(1);
    flow.onInputNext('M1004D');
    // Disposing comes between the request and its answer. The answer that follows is a good one
    // and would otherwise move the flow to step 2.
    flow.dispose();
    await http.last(APIType.userRelationPreCheck).succeed({ needSwitch: false, userInfo: mother });
    await flush();
    expect([flow.step, overlayStore.banner]).toEqual([1, null]);
  });
});

describe('one request per tap', () => {
  test.each<[string, InvitationStep, boolean, APIType]>([
    ['a double tap on the code sends one precheck', 1, false, APIType.userRelationPreCheck],
    ['a double tap on the card sends one invitation', 2, false, APIType.userRelationCreate],
    ['a double tap on the merge view sends one invitation', 4, true, APIType.userRelationCreate],
  ])('%s', async (_name, from, needSwitch, type) => {
    await at(from, needSwitch);
    act('next');
    // The first request is still unanswered here, so this tap has to be ignored.
    act('next');
    expect(http.all(type)).toHaveLength(1);
    // A failure must free the button again: the third tap then makes the second request. A guard
    // released only on success would leave the user stuck.
    await http.last(type).fail(1003, '网络异常');
    await flush();
    act('next');
    expect(http.all(type)).toHaveLength(2);
  });
});

describe('the flow sheet', () => {
  test('shows the view of each step and takes its taps', async () => {
    renderOnPhone(<InvitationFlowSheet flow={flow} />);
    // Changes to the flow run inside the library's act, so that React has applied them before the
    // screen is queried.
    await render(() => at(1));
    expect(screen.getByText('请输入宝妈的邀请码')).toBeTruthy();
    expect(screen.getByText('打开晨语舟APP"个人中心"查看我的邀请码')).toBeTruthy();
    // Replaces the M1004D that the helper put in the field. The new code must reach both the
    // precheck and, at the end, the invitation's userCode.
    fireEvent.changeText(screen.getByPlaceholderText('请输入邀请码'), 'M1002B');
    fireEvent.press(screen.getByText('下一步'));
    await render(async () => {
      await http.last(APIType.userRelationPreCheck).succeed({ needSwitch: true, userInfo: mother });
      await flush();
    });
    expect(screen.getByText('确认宝妈信息')).toBeTruthy();
    expect(screen.getByText('小米妈妈')).toBeTruthy();
    fireEvent.press(screen.getByText('下一步'));
    expect(screen.getByText('数据合并')).toBeTruthy();
    // the chosen row's mark takes no tap; the other one switches
    fireEvent.press(screen.getByLabelText('以我的数据为准'));
    expect(flow.step).toBe(3);
    fireEvent.press(screen.getByLabelText('以宝妈的数据为准'));
    expect(flow.step).toBe(4);
    fireEvent.press(screen.getByText('下一步'));
    expect(http.last(APIType.userRelationCreate).params).toEqual({
      userCode: 'M1002B',
      followType: 'follow',
    });
  });

  // Here cancelling only closes the sheet, whereas on the merge view it also goes back to step 1.
  test.each([
    ['the input', 1, '请输入宝妈的邀请码'],
    ['the mother’s card', 2, '确认宝妈信息'],
  ] as const)('"取消" on %s closes the sheet and keeps the step', async (_n, step, title) => {
    renderOnPhone(<InvitationFlowSheet flow={flow} />);
    await render(() => at(step));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect([flow.sheetOpen, flow.step]).toEqual([false, step]);
  });

  test('a precheck without the mother’s details shows "未设定" and "注册" alone', async () => {
    renderOnPhone(<InvitationFlowSheet flow={flow} />);
    await render(async () => {
      await at(1);
      flow.onInputNext('M1002B');
      // With no userInfo there is neither a nickname nor a creation time. getByText matches the
      // whole text by default, so "注册" is found only if no time stands beside it.
      await http.last(APIType.userRelationPreCheck).succeed({ needSwitch: false });
      await flush();
    });
    expect(screen.getByText('未设定')).toBeTruthy();
    expect(screen.getByText('注册')).toBeTruthy();
  });
});
