/*
 * Drives the message page's state object with nothing drawn, over a fake http whose requests stay
 * unanswered until a test calls succeed or fail on them. That lets a test look at the list between
 * a request and its answer. Each test builds its state through the same helper, so it starts with
 * page 1 already answered, and then checks the ids listed, the parameters sent or the page opened.
 */
import { fakeHttp } from '../../../../tests/support/fake_http';
import { APIType } from '../../../http/apis';
import { NavigatorUtil } from '../../../util/navigator_util';
import { _MyMsgPageState } from '../my_msg_page';

let http: ReturnType<typeof fakeHttp>;

beforeEach(() => {
  http = fakeHttp();
  jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

type Asked = ReturnType<typeof http.last>;

const msg = (id: number, status = '已打开') => ({ id: String(id), title: `消息${id}`, status });

/**
 * Awaiting the answer matters: once this returns, page 1 is in the list, so a following load more
 * asks for page 2.
 */
async function loaded(first: unknown[]): Promise<_MyMsgPageState> {
  const state = new _MyMsgPageState();
  state.initState();
  await http.last(APIType.messageList).succeed(first);
  return state;
}

const ids = (state: _MyMsgPageState) => state.messages.map((m) => m.id);

test.each([
  ['a service that pages', [msg(3), msg(4)], ['1', '2', '3', '4']],
  ['a service that sends everything again', [msg(1), msg(2), msg(3)], ['1', '2', '3']],
  ['an empty page', [], ['1', '2']],
  ['a page with an unreadable element', [msg(3), { id: '4', title: { no: 1 } }], ['1', '2', '3']],
  ['no array at all', { items: [msg(3)] }, ['1', '2']],
])('load more after %s appends only messages not listed yet', async (_what, second, shown) => {
  const state = await loaded([msg(1), msg(2)]);
  state._loadData();
  const asked = http.last(APIType.messageList);
  // Page 1 brought 2 messages for a page size of 10, and page 2 is asked for all the same: a short
  // page does not end the paging.
  expect(asked.params).toEqual({ pageIndex: 2, pageSize: 10, type: '' });
  await asked.succeed(second);
  expect(ids(state)).toEqual(shown);
  expect(state.count).toBe(shown.length);
});

// The last column is the page that the next load more asks for. Pages 1 and 2 were listed before
// the pull, so a failure leaves it at 3; an answered pull starts over, even an empty one, so it is
// 2.
test.each([
  ['a failure', (a: Asked) => a.fail(1004, '连接超时'), ['1', '2', '3'], 3],
  ['an answer', (a: Asked) => a.succeed([msg(2), msg(1)]), ['2', '1'], 2],
  ['an empty answer', (a: Asked) => a.succeed([]), [], 2],
])('after a pull-down the messages stay on show until %s', async (_what, end, shown, next) => {
  const state = await loaded([msg(1), msg(2)]);
  state._loadData();
  await http.last(APIType.messageList).succeed([msg(3)]);
  state._refreshData();
  const asked = http.last(APIType.messageList);
  expect(asked.params.pageIndex).toBe(1);
  expect(ids(state)).toEqual(['1', '2', '3']);
  await end(asked);
  expect(ids(state)).toEqual(shown);
  state._loadData();
  expect(http.last(APIType.messageList).params.pageIndex).toBe(next);
});

test('pull-down shows page 1 again', async () => {
  const state = await loaded([msg(1), msg(2)]);
  state._loadData();
  await http.last(APIType.messageList).succeed([msg(3)]);
  state._refreshData();
  const asked = http.last(APIType.messageList);
  expect(asked.params.pageIndex).toBe(1);
  await asked.succeed([msg(2)]);
  expect(ids(state)).toEqual(['2']);
});

test.each([
  ['待打开', [{ id: '7' }]],
  ['已打开', []],
  [null, []],
])('opening a message with the status %s sends these reads', async (status, reads) => {
  const state = await loaded([{ id: '7', status }]);
  state._toDetail(state.messages[0]);
  expect(NavigatorUtil.push).toHaveBeenCalledWith(
    'MessageDetailPage',
    expect.objectContaining({ settings: { message: state.messages[0] } }),
  );
  expect(http.all(APIType.messageRead).map((r) => r.params)).toEqual(reads);
});

test('two unopened messages opened back to back each send a read; the same one twice, one', async () => {
  const state = await loaded([
    { id: '7', status: '待打开' },
    { id: '8', status: '待打开' },
  ]);
  state._toDetail(state.messages[0]);
  // The first read is still unanswered here, so the second tap on the same message adds none.
  state._toDetail(state.messages[0]);
  state._toDetail(state.messages[1]);
  expect(http.all(APIType.messageRead).map((r) => r.params)).toEqual([{ id: '7' }, { id: '8' }]);
});
