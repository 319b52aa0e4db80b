/*
 * Covers the account pages: push switches, messages, orders and points, all read as the seeded
 * father. `call` resolves with the data alone and rejects on a refusal, so an unexpected refusal
 * fails a test at once. Two list shapes are at work: messages come as a bare array with no total,
 * while orders and points come wrapped with their counts. The page numbers rest on the father
 * having twelve seeded entries in each list.
 */
import { APIType } from '../../../src/http/apis';
import { HttpUtils } from '../../../src/http/http_utils';
import { PayOrderListVo } from '../../../src/vo/pay_order_list_vo';
import { PointListVo } from '../../../src/vo/point_list_vo';
import { withTestService } from '../../../tests/support/jest_service';
import { SEED } from '../../data';
import { session } from '../../../src/data/session';

// The account endpoints as the app's transport reaches them.

withTestService();

function call(type: APIType, params: Record<string, unknown>, post = false): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const fail = (code: number, msg: string) => reject(new Error(`${code} ${msg}`));
    if (post) void HttpUtils.PostRequest(type, params, fail, resolve);
    else void HttpUtils.GetRequest(type, params, fail, resolve);
  });
}

// The session is shared by all calls, so the token is set again before each test.
beforeEach(() => {
  session.useToken(SEED.fatherToken);
});

test('the push switches keep what a save sent, the one without a row too', async () => {
  expect(await call(APIType.messageGetSetting, {})).toMatchObject({
    noteSwitch: false,
    messageSwitch: false,
    articleSwitch: true,
  });
  // Compared with the values read above, this turns notes on and articles off and leaves messages
  // off, so the save is tested in both directions.
  const six = {
    articleSwitch: false,
    messageSwitch: false,
    noteSwitch: true,
    systemSwitch: true,
    taskNoticeSwitch: false,
    taskSetSwitch: true,
  };
  await call(APIType.messageSaveSetting, six, true);
  // `toEqual` compares the full answer, so a switch the save dropped, or a field that was added,
  // would fail here.
  expect(await call(APIType.messageGetSetting, {})).toEqual(six);
});

test('messages come as a bare array page by page; reading one marks it opened', async () => {
  const first = (await call(APIType.messageList, { pageIndex: 1, pageSize: 10, type: '' })) as {
    id: string;
    status: string;
  }[];
  const second = (await call(APIType.messageList, { pageIndex: 2, pageSize: 10, type: '' })) as {
    id: string;
  }[];
  // A bare array carries no total, so the short second page is what shows the end: 12 messages
  // make 10 and 2.
  expect([first.length, second.length]).toEqual([10, 2]);
  expect(first.filter((m) => m.status === '待打开')).toHaveLength(2);
  await call(APIType.messageRead, { id: first[0].id }, true);
  const again = (await call(APIType.messageList, { pageIndex: 1, pageSize: 10 })) as {
    status: string;
  }[];
  // The message is found again by its position, which relies on reading it not moving it in the
  // list.
  expect(again[0].status).toBe('已打开');
});

test('orders and points are pages the models read', async () => {
  const orders = new PayOrderListVo().fromJson(
    await call(APIType.orderList, { pageIndex: 2, pageSize: 10 }),
  );
  expect(orders.items).toHaveLength(2);
  expect(orders.itemCount).toBe(12);
  const points = new PointListVo().fromJson(
    await call(APIType.pointList, { pageIndex: 2, pageSize: 10 }),
  );
  // The last entry of the last page is the twelfth; its balance of 80 after a change of -20 means
  // 100 before it.
  expect(points.items?.at(-1)).toMatchObject({ change: -20, surplusPoint: 80 });
  expect(await call(APIType.pointGet, {})).toBe(120);
});

// The cases follow the rule of `intParam`: 0 and -4 are not positive, 1.5 is not whole and 'ten'
// is not a number, so they fall back to 1 and 10. With twelve entries, page 3 of 5 covers
// positions 10 to 14 and finds 2, while page 4 starts at 15 and finds none.
describe('a paged list answers the page asked for, page 1 of 10 for odd numbers', () => {
  test.each([
    ['nothing given', {}, { pageIndex: 1, pageSize: 10, items: 10 }],
    [
      'the last, short page',
      { pageIndex: 3, pageSize: 5 },
      { pageIndex: 3, pageSize: 5, items: 2 },
    ],
    ['past the end', { pageIndex: 4, pageSize: 5 }, { pageIndex: 4, pageSize: 5, items: 0 }],
    [
      'zero and negative',
      { pageIndex: 0, pageSize: -4 },
      { pageIndex: 1, pageSize: 10, items: 10 },
    ],
    [
      'fractions and words',
      { pageIndex: 1.5, pageSize: 'ten' },
      { pageIndex: 1, pageSize: 10, items: 10 },
    ],
  ])('%s', async (_name, params, expected) => {
    const page = (await call(APIType.pointList, params)) as Record<string, unknown>;
    expect({
      pageIndex: page.pageIndex,
      pageSize: page.pageSize,
      items: (page.items as unknown[]).length,
    }).toEqual(expected);
    // The totals describe the whole list and not the page, so they hold even past the end: 12
    // entries make 3 pages of 5 or 2 pages of 10.
    expect(page.itemCount).toBe(12);
    expect(page.pageCount).toBe(Math.ceil(12 / expected.pageSize));
  });
});
