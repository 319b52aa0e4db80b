/*
 * Drives the supervise dialog's state, the dialog on screen and the supervise page against a fake
 * HTTP layer. A test opens a state or renders a component, which sends its requests, then answers
 * them by hand with succeed or fail and reads the label, the rows, the banner text and the close
 * mock. The fake, the mock and the current dialog are module variables set anew before each test,
 * so nothing sent or shown in one test is read in the next. An answer is followed by a flush
 * before its effects are checked, because the state handles it in promise callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp } from '../../../../tests/support/fake_http';
import { renderOnPhone } from '../../../../tests/support/render_phone';
import { ModalHandleContext } from '../../../component/modal_handle';
import { APIType } from '../../../http/apis';
import { overlayStore } from '../../../widget/toast';
import { SuperviseFatherPage, _SuperviseFatherState } from '../../my/supervise_father_page';
import { SuperviseFatherDialog, _SuperviseFatherDialogState } from '../supervise_father_dialog';

/**
 * setImmediate fires after the queued promise callbacks have run, so handlers chained on an
 * answered request are done when an awaited flush returns.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Ids count up from first, so records(10, 11) gives 11 to 20 and the pages of one list share no
 * id. The remaining fields are the same in each record.
 */
function records(count: number, first = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(first + i),
    behaivor: '偷瞄了手机',
    startTime: '2024-05-20 09:00:00',
    endTime: '2024-05-20 09:00:09',
  }));
}
/**
 * itemCount is the size of this one page, not a total: the paging test sends 10, 10, 5 and 0 for a
 * list of 25.
 */
const page = (items: unknown[]) => ({ itemCount: items.length, items });

let http: ReturnType<typeof fakeHttp>;
let close: jest.Mock;
let dialog: _SuperviseFatherDialogState | null;

/**
 * Builds the state without React, so initState has to be called here. That call sends page 1,
 * which the tests then pick up with http.last.
 */
function open(needPop: boolean): _SuperviseFatherDialogState {
  dialog = new _SuperviseFatherDialogState(needPop, { close });
  dialog.initState();
  return dialog;
}

// The banner lives in a store shared by the whole module graph; left in place, an earlier test's
// toast would satisfy or break a later check.
beforeEach(() => {
  http = fakeHttp();
  close = jest.fn();
  dialog = null;
  overlayStore.banner = null;
});

afterEach(() => {
  // Tests that render components never call open, so dialog is still null for them and there is
  // nothing to dispose here.
  dialog?.dispose();
  jest.restoreAllMocks();
});

describe('the records decide praise or criticism', () => {
  test('nothing is offered before page 1 answers; page 1 asks for ten as integers', () => {
    const d = open(true);
    // toEqual tells 1 from '1', so this also pins the type of both parameters.
    expect(http.last(APIType.userBehaivorList).params).toEqual({ pageIndex: 1, pageSize: 10 });
    expect(d.actionLabel).toBeNull();
    d._react();
    // The two counts are added because a tap made before the mode is known must send neither kind
    // of reaction.
    expect(http.all(APIType.userPraise).length + http.all(APIType.userCriticize).length).toBe(0);
  });

  // Each row holds a way to answer page 1, the expected button label and the expected toast. A
  // null label means no reaction is offered. The last two rows differ in the toast: a failure
  // shows its message, a malformed answer shows none.
  test.each<
    [string, (r: ReturnType<typeof http.last>) => Promise<void>, string | null, string | null]
  >([
    ['no records: praise', (r) => r.succeed(page([])), '点名表扬', null],
    ['records: criticism', (r) => r.succeed(page(records(3))), '点名批评', null],
    ['a failed page 1: neither', (r) => r.fail(1003, '网络异常'), null, '网络异常'],
    ['an answer that is no page: neither', (r) => r.succeed(['x']), null, null],
  ])('%s', async (_name, answer, label, toast) => {
    const d = open(true);
    await answer(http.last(APIType.userBehaivorList));
    await flush();
    expect([d.actionLabel, overlayStore.banner?.text ?? null]).toEqual([label, toast]);
  });

  test.each([
    ['a failed page 1, then records', null, records(2), '点名批评'],
    ['records, then none', records(2), [], '点名表扬'],
    ['none, then records', [], records(2), '点名批评'],
  ])('a pull-down decides again: %s', async (_name, before, after, label) => {
    const d = open(true);
    // A null before stands for a failed first load; an array, even an empty one, is a successful
    // page.
    if (before === null) await http.last(APIType.userBehaivorList).fail(1003, '网络异常');
    else await http.last(APIType.userBehaivorList).succeed(page(before));
    await flush();
    d._refreshData();
    // The old judgement is withdrawn as soon as the refresh starts, so a tap during the reload
    // cannot act on outdated records.
    expect(d.actionLabel).toBeNull();
    await http.last(APIType.userBehaivorList).succeed(page(after));
    await flush();
    // The row count proves that a refresh replaces the list: two records followed by none must
    // leave 0 rows, not 2.
    expect([d.actionLabel, d._behaviors.length]).toEqual([label, after.length]);
  });

  test('twenty-five records: ten, twenty, twenty-five, and nothing after the last', async () => {
    const d = open(true);
    const shown: number[] = [];
    const pages = [records(10, 1), records(10, 11), records(5, 21), []];
    for (const [i, items] of pages.entries()) {
      // open has already sent page 1, so loading by hand starts with the second round.
      if (i > 0) d._loadData();
      const sent = http.last(APIType.userBehaivorList);
      // The index rises by one per round, up to page 4. The short page of 5 does not stop the
      // loading; the empty page after it leaves the count at 25.
      expect(sent.params.pageIndex).toBe(i + 1);
      await sent.succeed(page(items));
      await flush();
      shown.push(d._behaviors.length);
    }
    expect(shown).toEqual([10, 20, 25, 25]);
    // a later page never changes the mode page 1 set
    expect(d.actionLabel).toBe('点名批评');
  });
});

describe('a reaction', () => {
  // After the name, a row gives needPop, whether the list is empty, whether the reaction succeeds,
  // the expected request type, the toast and whether the sheet closes. Closing needs both needPop
  // and success.
  test.each<[string, boolean, boolean, boolean, APIType, string, boolean]>([
    [
      'praise in the home’s sheet closes it',
      true,
      true,
      true,
      APIType.userPraise,
      '点赞成功',
      true,
    ],
    [
      'criticism in the home’s sheet closes it',
      true,
      false,
      true,
      APIType.userCriticize,
      '批评成功',
      true,
    ],
    ['praise on the page closes nothing', false, true, true, APIType.userPraise, '点赞成功', false],
    [
      'criticism on the page closes nothing',
      false,
      false,
      true,
      APIType.userCriticize,
      '批评成功',
      false,
    ],
    [
      'a failed praise: the message, the sheet stays',
      true,
      true,
      false,
      APIType.userPraise,
      '请求异常',
      false,
    ],
    [
      'a failed criticism: the message, the sheet stays',
      true,
      false,
      false,
      APIType.userCriticize,
      '请求异常',
      false,
    ],
  ])('%s', async (_name, needPop, empty, ok, type, toast, closed) => {
    const d = open(needPop);
    // The list picks the reaction: no records leads to praise, a single record is enough for
    // criticism.
    await http.last(APIType.userBehaivorList).succeed(page(empty ? [] : records(1)));
    await flush();
    d._react();
    const sent = http.last(type);
    // A reaction carries no parameters at all, not even the ids of the records it judges.
    expect([sent.method, sent.params]).toEqual(['GET', {}]);
    if (ok) await sent.succeed(true);
    else await sent.fail(1001, '请求异常');
    await flush();
    // Checks whether close was called, not how often.
    expect([overlayStore.banner?.text, close.mock.calls.length > 0]).toEqual([toast, closed]);
  });

  // Neither request is answered between the taps, so a praise still pending must not hold back the
  // next one.
  test('every tap sends a request of its own', async () => {
    const d = open(false);
    await http.last(APIType.userBehaivorList).succeed(page([]));
    await flush();
    d._react();
    d._react();
    expect(http.all(APIType.userPraise)).toHaveLength(2);
  });
});

describe('the dialog on screen', () => {
  // The context hands over the same close mock that open passes to the constructor, so both groups
  // watch one function.
  function renderDialog(needPop: boolean) {
    renderOnPhone(
      <ModalHandleContext.Provider value={{ close }}>
        <SuperviseFatherDialog _needPop={needPop} _canAction />
      </ModalHandleContext.Provider>,
    );
  }

  test('in the sheet: "我知道了" from the start, the rows, and the judgement once known', async () => {
    renderDialog(true);
    // Lets the work started by mounting settle inside act before the screen is read.
    await act(flush);
    expect(screen.getByText('孩子他爸的犯规记录')).toBeTruthy();
    expect(screen.getByText('我知道了')).toBeTruthy();
    expect(screen.queryByText('点名批评')).toBeNull();
    // The answer changes what is rendered, so it is given inside act; the queries below then see
    // the updated rows.
    await act(async () => {
      await http.last(APIType.userBehaivorList).succeed(page(records(2)));
      await flush();
    });
    // Comparing children with a plain string requires each row to build its text as one string.
    // Separate JSX pieces would arrive as an array and fail.
    expect(screen.getAllByTestId('supervise-record').map((r) => r.props.children)).toEqual([
      '2024-05-20 09:00:00至2024-05-20 09:00:09偷瞄了手机',
      '2024-05-20 09:00:00至2024-05-20 09:00:09偷瞄了手机',
    ]);
    expect(screen.getByText('点名批评')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    expect(close).toHaveBeenCalledTimes(1);
    // Acknowledging the records closes the sheet without passing a judgement.
    expect(http.all(APIType.userCriticize)).toHaveLength(0);
    // now, before the list's deferred cell update lands outside act
    screen.unmount();
  });
});

describe('the supervise page', () => {
  // 'ok', 'fail' and 'odd' select how the request is answered below. In the last two cases the
  // three numbers must keep their initial 0, and only the failure may raise a toast.
  test.each<[string, 'ok' | 'fail' | 'odd', number[], string | null]>([
    ['the numbers the service gives', 'ok', [185, 3, 2], null],
    ['a failure: the message, the numbers stay 0', 'fail', [0, 0, 0], '请求异常'],
    ['an answer that is no map: the numbers stay 0', 'odd', [0, 0, 0], null],
  ])('%s', async (_name, answer, numbers, toast) => {
    const state = new _SuperviseFatherState();
    state.initState();
    expect([state._time, state._joinNum, state._notFinishedNum]).toEqual([0, 0, 0]);
    const sent = http.last(APIType.taskGetAccompanyRecord);
    // joinNum is sent as the string '3' and expected back as the number 3, so numeric strings have
    // to be converted.
    if (answer === 'ok') await sent.succeed({ time: 185, joinNum: '3', notFinishedNum: 2 });
    else if (answer === 'fail') await sent.fail(1001, '请求异常');
    else await sent.succeed('');
    await flush();
    expect([
      [state._time, state._joinNum, state._notFinishedNum],
      overlayStore.banner?.text ?? null,
    ]).toEqual([numbers, toast]);
    // This state is not held in the dialog variable, so afterEach would not dispose it.
    state.dispose();
  });

  test('shows the numbers over the records, without "我知道了", and stays after a praise', async () => {
    renderOnPhone(<SuperviseFatherPage />);
    // Mounting the page sends two independent requests, one for the numbers and one for the
    // records; both are answered before anything is read.
    await act(async () => {
      await http
        .last(APIType.taskGetAccompanyRecord)
        .succeed({ time: 185, joinNum: 3, notFinishedNum: 2 });
      await http.last(APIType.userBehaivorList).succeed(page([]));
      await flush();
    });
    expect(screen.getByText('监督孩子他爸')).toBeTruthy();
    expect(screen.getByText('陪伴记录')).toBeTruthy();
    expect(screen.getByText('185分钟')).toBeTruthy();
    expect(screen.queryByText('我知道了')).toBeNull();
    fireEvent.press(screen.getByText('点名表扬'));
    await act(async () => {
      await http.last(APIType.userPraise).succeed(true);
      await flush();
    });
    expect(overlayStore.banner?.text).toBe('点赞成功');
    // The page is still mounted after the successful praise, where the dialog in the home's sheet
    // would have asked to close.
    expect(screen.getByTestId('supervise-father-page')).toBeTruthy();
    screen.unmount();
  });
});
