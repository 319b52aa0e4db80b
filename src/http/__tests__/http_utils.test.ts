/*
 * Runs the HTTP client against a local test service and checks what callers see and what the
 * service receives. The call helper turns the client's two callbacks into one awaited outcome;
 * tests script a reply for a path, make the call, then compare the outcome, the overlay banner or
 * the recorded requests. Further groups cover reachability through a mocked NetInfo, the headers
 * and parameters sent, and the mapping of transport failures onto codes. The mapping tests call
 * ExceptionHandle directly and send nothing.
 */
import NetInfo from '@react-native-community/netinfo';

import { shownToken, startService, ScriptedReply } from '../../../tests/support/service_client';
import { withTestService } from '../../../tests/support/jest_service';
import { CommonData } from '../../data/constant_data';
import { session } from '../../data/session';
import { overlayStore } from '../../widget/toast';
import { APIs, APIType } from '../apis';
import { Method } from '../dio_utils';
import { ExceptionHandle, ReplyFormatError } from '../error_handle';
import { HttpUtils } from '../http_utils';
import { Reachability } from '../reachability';
import { AxiosError, CanceledError } from 'axios';

/**
 * Silence has its own kind, so a client that calls neither callback fails as a plain mismatch
 * instead of hanging the test.
 */
type Outcome =
  | { kind: 'success'; value: unknown }
  | { kind: 'error'; code: number; msg: string }
  | { kind: 'none' };

/**
 * Shared by the whole file. The request counts and first-record checks below need each test to
 * start with an empty record.
 */
const service = withTestService();

/** Runs one request and waits for its single outcome (or for none to come). */
function call(
  method: Method,
  path: string,
  params: Record<string, unknown> = {},
): Promise<Outcome> {
  return new Promise((resolve) => {
    // A promise settles once, so after 1500 ms without a callback the outcome is none and a later
    // callback changes nothing. If both callbacks ran, the first would win.
    const quiet = setTimeout(() => resolve({ kind: 'none' }), 1500);
    const onError = (code: number, msg: string) => {
      clearTimeout(quiet);
      resolve({ kind: 'error', code, msg });
    };
    const onSuccess = (value: unknown) => {
      clearTimeout(quiet);
      resolve({ kind: 'success', value });
    };
    // The error callback comes before the success callback; swapping them would turn every outcome
    // round.
    void HttpUtils._request(method, path, params, onError, onSuccess);
  });
}

describe('reply examination', () => {
  const json = 'application/json; charset=utf-8';
  // Each row gives a title, the scripted reply, the expected outcome and the expected banner kind.
  // Errors stated in the body leave the banner empty, while failed transport, failed HTTP status
  // without an object, and unreadable JSON raise one. The service's own code '1001' arrives as the
  // number 1001, which unreadable data uses too, so there the message and banner tell the cases
  // apart.
  test.each<[string, ScriptedReply, Outcome, 'error' | 'toast' | null]>([
    [
      'an empty body is success with the empty text',
      { body: '' },
      { kind: 'success', value: '' },
      null,
    ],
    [
      'the JSON literal null is success with null',
      { body: 'null', contentType: json },
      { kind: 'success', value: null },
      null,
    ],
    [
      'an object without code is success',
      { body: { a: 1 } },
      { kind: 'success', value: { a: 1 } },
      null,
    ],
    [
      'an object whose code is null is success',
      { body: { code: null, a: 1 } },
      { kind: 'success', value: { code: null, a: 1 } },
      null,
    ],
    ['an array is success', { body: [1, 2] }, { kind: 'success', value: [1, 2] }, null],
    [
      'a text page with status 200 is success as text',
      { body: '<html>hi</html>' },
      { kind: 'success', value: '<html>hi</html>' },
      null,
    ],
    [
      'status 500 in the body is an expired login, any HTTP status',
      { status: 401, body: { status: 500, code: '7' } },
      { kind: 'error', code: 500, msg: '登录已过期，请重新登录' },
      null,
    ],
    [
      'a code and a message are the service error',
      { body: { code: '1001', message: '验证码错误' } },
      { kind: 'error', code: 1001, msg: '验证码错误' },
      null,
    ],
    [
      'a code without a message still ends the request',
      { body: { code: '1001' } },
      { kind: 'error', code: 1001, msg: '请求错误' },
      null,
    ],
    [
      'an object with a failed HTTP status is examined as usual',
      { status: 404, body: { a: 1 } },
      { kind: 'success', value: { a: 1 } },
      null,
    ],
    [
      'a failed HTTP status with a text page is a server failure',
      { status: 502, body: '<html>Bad gateway</html>' },
      { kind: 'error', code: 1003, msg: '服务器异常！' },
      'error',
    ],
    [
      'a failed HTTP status with an empty body is a server failure',
      { status: 503, body: '' },
      { kind: 'error', code: 1003, msg: '服务器异常！' },
      'error',
    ],
    [
      'a reply that claims JSON and is not is unreadable data',
      { body: '{oops', contentType: json },
      { kind: 'error', code: 1001, msg: '数据解析错误！' },
      'error',
    ],
    [
      'a dropped connection is a connection failure',
      { drop: true },
      { kind: 'error', code: 1002, msg: '网络异常，请检查你的网络！' },
      'error',
    ],
  ])('%s', async (_name, reply, expected, overlay) => {
    await service.script('/api/echo', reply);
    expect(await call(Method.GET, '/api/echo')).toEqual(expected);
    // An absent banner counts as null, so rows expecting null also prove that nothing was shown.
    expect(overlayStore.banner?.kind ?? null).toBe(overlay);
    if (overlay) expect(overlayStore.banner?.text).toBe((expected as { msg: string }).msg);
  });

  test('integers past 2^53 arrive exact', async () => {
    // The body is written as text because a JavaScript number literal would already round the id.
    // Past 2^53, which is 9007199254740992, neighbouring integers are no longer distinct as
    // numbers, so the id is expected as a BigInt while 12 and 1.5 stay numbers.
    await service.script('/api/echo', {
      body: '{"id":12345678901234567891,"n":12,"x":1.5}',
      contentType: 'application/json',
    });
    const outcome = await call(Method.GET, '/api/echo');
    expect(outcome).toEqual({
      kind: 'success',
      value: { id: 12345678901234567891n, n: 12, x: 1.5 },
    });
  });

  test('a service with nothing listening is a connection failure', async () => {
    // Starting a service and stopping it yields an address that was just in use and now refuses
    // connections.
    const dead = await startService();
    const url = dead.serviceUrl;
    await dead.stop();
    // Has to be set before the first request of the test, because a client keeps its host once
    // built, as the host test further down checks.
    process.env.EXPO_PUBLIC_SERVICE_HOST = url;
    try {
      expect(await call(Method.GET, '/api/echo')).toEqual({
        kind: 'error',
        code: 1002,
        msg: '网络异常，请检查你的网络！',
      });
    } finally {
      // Restored even when the expectation fails, so later tests reach the shared service again.
      process.env.EXPO_PUBLIC_SERVICE_HOST = service.serviceUrl;
    }
  });

  test('a success callback that throws is contained and nothing else is called', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const onError = jest.fn();
    await new Promise<void>((resolve) => {
      void HttpUtils.get('/api/echo', {}, onError, () => {
        // Scheduled before the throw, or the promise would never resolve. The 50 ms leave time for
        // a wrongly called onError to show up.
        setTimeout(resolve, 50);
        throw new Error('bad model');
      });
    });
    expect(onError).not.toHaveBeenCalled();
    // The thrown error must still reach the debug log, so a faulty callback is contained but not
    // hidden.
    expect(debug.mock.calls.flat().join(' ')).toContain('bad model');
    // Comes after the checks because restoring the spy also clears its recorded calls.
    debug.mockRestore();
  });
});

describe('reachability', () => {
  /** What the platform reports next to the app's one subscription. */
  const report = (isConnected: boolean | null) => {
    // The mock's recorded calls give access to the listener the app registered, so a test can play
    // the platform's part. The length check makes every report also prove that there is just one
    // subscription.
    const listeners = (NetInfo.addEventListener as jest.Mock).mock.calls.map((c) => c[0]);
    expect(listeners).toHaveLength(1);
    listeners[0]({ isConnected });
  };

  beforeEach(() => {
    // Stopping first makes the next start or request subscribe anew; clearing the mocks then lets
    // each test count from zero.
    Reachability.stop();
    (NetInfo.addEventListener as jest.Mock).mockClear();
    (NetInfo.fetch as jest.Mock).mockClear();
  });
  // Drops the last reported state, so the groups below do not inherit it.
  afterAll(() => Reachability.stop());

  test('one subscription serves every request and nobody waits for a query', async () => {
    await call(Method.GET, '/api/echo');
    await call(Method.POST, '/api/echo', { a: 1 });
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    // Connection state must come from the subscription alone; a fetch per request would make each
    // one wait for the platform.
    expect(NetInfo.fetch).not.toHaveBeenCalled();
    expect(await service.requests({ path: '/api/echo' })).toHaveLength(2);
  });

  test('without a network nothing is sent and the error shows first', async () => {
    Reachability.start();
    report(false);
    // Code 1000 marks a request refused before sending, while 1002 marks a connection that failed;
    // both show the same message.
    expect(await call(Method.GET, '/api/echo')).toEqual({
      kind: 'error',
      code: 1000,
      msg: '网络异常，请检查你的网络！',
    });
    expect(overlayStore.banner).toMatchObject({
      kind: 'error',
      text: '网络异常，请检查你的网络！',
    });
    // Zero records prove that the error came from the reachability check and not from a failed
    // send.
    expect(await service.requests({ path: '/api/echo' })).toHaveLength(0);
  });

  test.each<[string, boolean | null]>([
    ['before the platform has reported', null],
    ['when the connection is back', true],
  ])('a request goes out %s', async (_name, last) => {
    Reachability.start();
    // Both rows begin offline, so success shows that the blocked state was really lifted: by a
    // report of true in one, by stop forgetting the report in the other.
    report(false);
    if (last !== null) report(last);
    else Reachability.stop();
    expect(await call(Method.GET, '/api/echo')).toMatchObject({ kind: 'success' });
  });
});

describe('what a request carries', () => {
  test('headers: no access-token without a token, the token once held', async () => {
    await call(Method.GET, '/api/echo');
    session.useToken('secret-token');
    await call(Method.GET, '/api/echo');
    // Relies on the service recording requests in the order they were made: the first without a
    // token, the second with one.
    const [first, second] = await service.requests({ path: '/api/echo' });
    expect(first.headers).toMatchObject({
      accept: 'application/json,*/*',
      'content-type': 'application/x-www-form-urlencoded',
      token: '',
      vercode: '1',
      vernum: 'V1.0.1',
    });
    // The key must be absent, not empty, unlike the token header, which is sent as an empty text.
    expect(first.headers).not.toHaveProperty('access-token');
    // the service's record shows a token only by its start and length
    expect(second.headers['access-token']).toBe(shownToken('secret-token'));
    expect(JSON.stringify(second)).not.toContain('secret-token');
  });

  test('the token is never written to the log', async () => {
    // The client logs through console.debug, so the spy captures what would be written and keeps
    // it out of the test output.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    session.useToken('secret-token');
    await call(Method.POST, '/api/echo', { mobile: '13800000001', code: '246810' });
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).not.toContain('secret-token');
    expect(logged).not.toContain('246810');
    expect(logged).not.toContain('13800000001');
    debug.mockRestore();
  });

  test('a GET sends its parameters in the query string only', async () => {
    await call(Method.GET, '/api/echo', { pageIndex: 1, pageSize: 10 });
    const [request] = await service.requests({ path: '/api/echo' });
    // Compared as raw text, so the order of the parameters is checked along with their values.
    expect(request.rawQuery).toBe('pageIndex=1&pageSize=10');
    expect(request.body ?? null).toBeNull();
  });

  test.each([Method.POST, Method.DELETE])(
    'verb %s sends the query string and a JSON body',
    async (method) => {
      const outcome = await call(method, '/api/echo', { pageIndex: 1, name: 'a b', ok: true });
      // An unscripted echo returns what it received. In the query everything has become text, such
      // as '1' and 'true', while the body keeps the number and the boolean.
      expect(outcome).toEqual({
        kind: 'success',
        value: {
          query: { pageIndex: '1', name: 'a b', ok: 'true' },
          body: { pageIndex: 1, name: 'a b', ok: true },
        },
      });
      const [request] = await service.requests({ path: '/api/echo' });
      // The space in 'a b' is sent as a plus sign.
      expect(request.rawQuery).toBe('pageIndex=1&name=a+b&ok=true');
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    },
  );

  test('a null parameter sends its key alone', async () => {
    await call(Method.GET, '/api/echo', { a: null, b: 2 });
    const [request] = await service.requests({ path: '/api/echo' });
    // Neither an equals sign nor the word null follows the key, and the next parameter is
    // unaffected.
    expect(request.rawQuery).toBe('a&b=2');
  });

  test('doubled slashes in a path are requested as one', async () => {
    session.useToken('x');
    // resolve is passed for both callbacks, so the wait ends whether the request succeeds or
    // fails; only the requested path matters here.
    await new Promise((resolve) =>
      HttpUtils.GetRequest(APIType.taskGetAccompanyRecord, CommonData.emptyMap, resolve, resolve),
    );
    const [request] = await service.requests();
    expect(request.path).toBe('/api/task/usertask/getrecord');
  });

  test('a client keeps its host until the sign-out drops it; the version header keeps its first value', async () => {
    await call(Method.GET, '/api/echo');
    // The switch to the test host is made while a client already exists, so the second request
    // still goes to the first host. Signing out drops that client, and the third request builds
    // one with the new host.
    APIs.isDebug = true;
    await call(Method.GET, '/api/echo');
    session.signOut();
    await call(Method.GET, '/api/echo');
    const hosts = (await service.requests({ path: '/api/echo' })).map((r) => [
      r.host,
      r.headers.vernum,
    ]);
    expect(hosts).toEqual([
      ['service', 'V1.0.1'],
      ['service', 'V1.0.1'],
      ['test', 'V1.0.1'],
    ]);
  });
});

describe('transport failures map onto codes', () => {
  // For the Axios rows the second constructor argument, the code, is what tells the failures
  // apart: ETIMEDOUT and ECONNABORTED both give 1004, while an unlisted code falls to 1000. Values
  // that are not client errors, null included, give 9999, so the mapping must accept any thrown
  // value.
  test.each<[string, unknown, number, string]>([
    ['a time-out', new AxiosError('timeout', 'ETIMEDOUT'), 1004, '连接超时！'],
    ['an aborted time-out', new AxiosError('timeout', 'ECONNABORTED'), 1004, '连接超时！'],
    ['a cancelled request', new CanceledError(), 1005, '取消请求'],
    [
      'the browser network error',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      1002,
      '网络异常，请检查你的网络！',
    ],
    [
      'a refused connection',
      new AxiosError('refused', 'ECONNREFUSED'),
      1002,
      '网络异常，请检查你的网络！',
    ],
    ['a broken HTTP reply', new AxiosError('parse', 'HPE_INVALID_CONSTANT'), 1003, '服务器异常！'],
    ['an undecodable JSON reply', new ReplyFormatError('bad'), 1001, '数据解析错误！'],
    [
      'another failure inside the client',
      new AxiosError('odd', 'ERR_SOMETHING'),
      1000,
      '网络异常，请检查你的网络！',
    ],
    ['anything else', new TypeError('x'), 9999, '未知异常'],
    ['no error at all', null, 9999, '未知异常'],
  ])('%s', (_name, error, code, msg) => {
    expect(ExceptionHandle.handleException(error)).toEqual({ code, msg });
  });
});
