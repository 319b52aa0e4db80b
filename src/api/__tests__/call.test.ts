/*
 * Follows a service call from its wrapper through the transport to one tagged result, and on to
 * what ScreenScope does with that result. fakeHttp stands in for the transport and leaves a
 * request pending until the test calls succeed or fail, which lets a test close the screen in
 * between. The banner in overlayStore is shared state and is cleared after each test.
 */
import { fakeHttp } from '../../../tests/support/fake_http';
import { APIType } from '../../http/apis';
import { HttpUtils } from '../../http/http_utils';
import { ScreenScope } from '../../util/screen_scope';
import { overlayStore } from '../../widget/toast';
import { afterOk, getCall, pageReader } from '../call';
import { listSets } from '../store';
import { setReminder } from '../task';
import { PointListVo } from '../../vo/point_list_vo';

afterEach(() => {
  jest.restoreAllMocks();
  overlayStore.banner = null;
});

describe('a call ends in one tagged result', () => {
  test.each<
    [string, (r: ReturnType<ReturnType<typeof fakeHttp>['last']>) => Promise<void>, unknown]
  >([
    ['an answer', (r) => r.succeed({ id: 1 }), { kind: 'ok', data: { id: 1 } }],
    ['an error', (r) => r.fail(1001, '不存在'), { kind: 'error', code: 1001, msg: '不存在' }],
  ])('%s', async (_what, answer, result) => {
    // Installed before getCall, which sends at once because the promise executor in resultOf runs
    // synchronously.
    const http = fakeHttp();
    const call = getCall(APIType.articleGet, { articleId: '5' });
    await answer(http.last(APIType.articleGet));
    await expect(call).resolves.toEqual(result);
  });

  test('a transport that ends without calling either callback is silent', async () => {
    // The promise settles with neither callback used, so only the final then() in resultOf is left
    // to end the call.
    jest.spyOn(HttpUtils, 'GetRequest').mockImplementation(() => Promise.resolve());
    await expect(getCall(APIType.pointGet, {})).resolves.toEqual({ kind: 'silent' });
  });

  test('the parameters go out in the order of the endpoint, a null id as null', () => {
    const http = fakeHttp();
    void setReminder(null, '08:30');
    void listSets({ pageIndex: 2, pageSize: 10, queryMember: false });
    // Parameters are compared as entry pairs because toEqual ignores the key order of plain
    // objects.
    expect(http.sent.map((r) => [r.method, APIType[r.type], Object.entries(r.params)])).toEqual([
      [
        'POST',
        'taskSetReminder',
        [
          ['taskInfoId', null],
          ['alarmTime', '08:30'],
        ],
      ],
      [
        'GET',
        'taskList',
        [
          ['pageIndex', 2],
          ['pageSize', 10],
          ['queryMember', false],
        ],
      ],
    ]);
  });

  test.each<[string, unknown, string[] | null]>([
    ['a page', { items: [{ id: 3 }, { id: '4' }] }, ['3', '4']],
    ['a page without items', {}, []],
    ['no page', { items: 'none' }, null],
  ])('a page reader reads %s', (_what, answer, ids) => {
    // mapOnly stays false, so null here comes from fromJson throwing on items 'none'. A missing
    // list gives [] instead, and the numeric id 3 reads as '3'.
    const items = pageReader(() => new PointListVo(), 'points')(answer);
    expect(items === null ? null : items.map((i) => i.id)).toEqual(ids);
  });
});

describe('a closed screen drops what arrives late', () => {
  test('neither its handler nor the error toast runs, and the guard lets go', async () => {
    const http = fakeHttp();
    const scope = new ScreenScope();
    const ok = jest.fn();
    const done = scope.handle(getCall(APIType.pointGet, {}), ok);
    scope.close();
    await http.last(APIType.pointGet).fail(1001, '失败');
    // The promise must still resolve, or a caller awaiting it to release a guard would stay
    // blocked.
    await expect(done).resolves.toBeUndefined();
    expect(ok).not.toHaveBeenCalled();
    expect(overlayStore.banner).toBeNull();
  });

  test('an open screen toasts the message of an error it does not handle itself', async () => {
    const http = fakeHttp();
    const scope = new ScreenScope();
    void scope.handle(getCall(APIType.pointGet, {}), jest.fn());
    await http.last(APIType.pointGet).fail(1001, '失败');
    expect(overlayStore.banner?.text).toBe('失败');
  });

  test('what others must hear of still runs after the screen closed', async () => {
    const http = fakeHttp();
    const scope = new ScreenScope();
    const heard = jest.fn();
    const mine = jest.fn();
    // afterOk subscribes to the call itself and returns the same promise, so heard gets 7 while
    // the closed scope keeps it from mine.
    void scope.handle(afterOk(getCall(APIType.pointGet, {}), heard), mine);
    scope.close();
    await http.last(APIType.pointGet).succeed(7);
    expect(heard).toHaveBeenCalledWith(7);
    expect(mine).not.toHaveBeenCalled();
  });

  test('a handler that throws does not reject the handling', async () => {
    const http = fakeHttp();
    const scope = new ScreenScope();
    const done = scope.handle(getCall(APIType.pointGet, {}), () => {
      throw new Error('bad model');
    });
    await http.last(APIType.pointGet).succeed(1);
    // The handler's error stays inside handle, so callers may leave the promise unawaited without
    // an unhandled rejection.
    await expect(done).resolves.toBeUndefined();
  });
});
