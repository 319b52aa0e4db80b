/*
 * Exercises the captcha, sign-in, registration and first-child endpoints against a running test
 * service. `post` and `get` fold the transport's two callbacks into a single `Outcome`, so a
 * refusal can be compared as a value just like an answer. The session carries the token between
 * calls: once `useToken` has run, later requests go out as that user. Where a test needs something
 * a person would read off a picture or a phone, it takes it from the service's records or from
 * `service.smsCode`.
 */
import http from 'node:http';

import { APIType } from '../../../src/http/apis';
import { HttpUtils } from '../../../src/http/http_utils';
import { withTestService } from '../../../tests/support/jest_service';
import { session } from '../../../src/data/session';

// The sign-in endpoints as the app reaches them, through its own transport.

const service = withTestService();

type Outcome = { ok: true; data: unknown } | { ok: false; code: number; msg: string };

function post(type: APIType, params: Record<string, unknown>): Promise<Outcome> {
  return new Promise((resolve) =>
    HttpUtils.PostRequest(
      type,
      params,
      (code, msg) => resolve({ ok: false, code, msg }),
      (data) => resolve({ ok: true, data }),
    ),
  );
}

function get(type: APIType, params: Record<string, unknown>): Promise<Outcome> {
  return new Promise((resolve) =>
    HttpUtils.GetRequest(
      type,
      params,
      (code, msg) => resolve({ ok: false, code, msg }),
      (data) => resolve({ ok: true, data }),
    ),
  );
}

function picture(key: string): Promise<{ type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    // Plain `http` is used because the test needs the content type and the raw bytes, while the
    // `HttpUtils` callbacks pass on only the parsed data or an error.
    http
      .get(`${service.serviceUrl}/api/system/captcha?module=user&key=${key}`, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c) => parts.push(c));
        res.on('end', () =>
          resolve({ type: String(res.headers['content-type']), bytes: Buffer.concat(parts) }),
        );
      })
      .on('error', reject);
  });
}

test('a second code for a number asks for the picture code, which then has to match', async () => {
  const mobile = '13800000003';
  const first = await post(APIType.logcodeUnVal, { mobile });
  // The same number asked again is still a successful answer; only the text 'false' tells the app
  // that a picture code is now wanted.
  const second = await post(APIType.logcodeUnVal, { mobile });
  expect(first).toEqual({ ok: true, data: 'true' });
  expect(second).toEqual({ ok: true, data: 'false' });

  const shown = await picture('123456');
  expect(shown.type).toBe('image/png');
  // A PNG starts with a byte that is not ASCII, so the name is read from bytes 1 to 3.
  expect(shown.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The digits exist for the app only as pixels, so the expected code is read from the auth area
  // under the key the picture was fetched with.
  const code = (await service.db()).areas.auth.captchas['123456'];

  expect(await post(APIType.logcode, { mobile, captchaKey: '123456', code: '0000' })).toEqual({
    ok: false,
    code: 1001,
    msg: '图形验证码错误',
  });
  // The right code comes after a wrong try on the same key, so this also shows that a failed try
  // does not use the picture code up.
  expect(await post(APIType.logcode, { mobile, captchaKey: '123456', code })).toMatchObject({
    ok: true,
  });
});

test('a new number is registered with no role; its first child becomes the focus child', async () => {
  // The refused code must not block the number: the next call registers the same one.
  expect(await post(APIType.loginReg, { mobile: '13900000009', code: '1' })).toEqual({
    ok: false,
    code: 1001,
    msg: '验证码错误',
  });
  const login = await post(APIType.loginReg, { mobile: '13900000009', code: service.smsCode });
  const user = (login as { data: Record<string, unknown> }).data;
  expect(user).toMatchObject({ mobile: '13900000009', role: null, focusChildId: null });
  session.useToken(String(user.accessToken));

  expect(await post(APIType.update, { role: 'papa' })).toMatchObject({ ok: false });
  expect(await post(APIType.update, { role: 'mama' })).toMatchObject({ ok: true });
  const added = await post(APIType.childAdd, {
    birthday: '2016-3-9',
    nickName: '豆豆',
    constellation: '双鱼座',
    symbolicAnimals: '猴',
    sex: 'female',
  });
  const childId = String((added as { data: { id: string } }).data.id);

  // Nothing asked for a focus child, so the id that was null at login can only come from adding
  // the first child.
  const me = (await get(APIType.getByToken, {})) as { data: Record<string, unknown> };
  expect(me.data).toMatchObject({ role: 'mama', focusChildId: childId });
  const child = (await get(APIType.childGet, { childId })) as { data: Record<string, unknown> };
  expect(child.data).toMatchObject({ nickName: '豆豆', birthday: '2016-3-9', sex: 'female' });
  expect(await get(APIType.userRelationList, {})).toEqual({ ok: true, data: [] });
});

test('the signed-in endpoints refuse a request without a token', async () => {
  // No token is set here, so the test depends on starting signed out even though the one before it
  // called `useToken`.
  expect(await post(APIType.update, { role: 'mama' })).toEqual({
    ok: false,
    code: 500,
    msg: '登录已过期，请重新登录',
  });
});
