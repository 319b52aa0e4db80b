/*
 * Checks the child list, the focus child and the captcha picture as a client sees them. `call`
 * turns a refusal into a rejected promise, so the tests read answers directly and match refusals
 * by their message. `listOf` signs in with the token it is given and passes every row through the
 * app's own model, which ties the service's answer to what the app can parse. The captcha goes
 * round the transport, since its bytes are decoded as a picture.
 */
import { PNG } from 'pngjs';
import http from 'node:http';

import { APIType } from '../../../src/http/apis';
import { HttpUtils } from '../../../src/http/http_utils';
import { UserChildListVo, userChildListVoFromJson } from '../../../src/vo/user_child_list_vo';
import { withTestService } from '../../../tests/support/jest_service';
import { SEED } from '../../data';
import { session } from '../../../src/data/session';

// The children as the app reads them, and the picture code as a browser decodes it.

const service = withTestService();

// the task area's mother of two (its routes file pulls in the whole server, so not imported)
const MOTHER = { token: 'seed-token-mother-home', first: '2004', second: '2005' };

function call(type: APIType, params: Record<string, unknown>, post = false): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // The error text starts with the code, as in "1001 some message", so `toThrow` can match the
    // code, the message or both.
    const fail = (code: number, msg: string) => reject(new Error(`${code} ${msg}`));
    if (post) void HttpUtils.PostRequest(type, params, fail, resolve);
    else void HttpUtils.GetRequest(type, params, fail, resolve);
  });
}

const listOf = async (token: string) => {
  // The token stays in the session after the list is read, so later calls run as this user too.
  session.useToken(token);
  const answer = (await call(APIType.childList, {})) as unknown[];
  return answer.map((json) => userChildListVoFromJson(new UserChildListVo(), json));
};

test.each([
  ['the father', SEED.fatherToken, [[SEED.fatherChild.id, '小林', 'male', true]]],
  [
    'the mother of two',
    MOTHER.token,
    [
      [MOTHER.first, '小米', 'female', true],
      [MOTHER.second, '小麦', 'female', false],
    ],
  ],
])('the child list of %s reads into the model with sex as text', async (_who, token, rows) => {
  const children = await listOf(token);
  expect(children.map((c) => [c.id, c.nickName, c.sex, c.focusFlag])).toEqual(rows);
});

test('a new focus child is the one the list and a single child read mark', async () => {
  const { first, second } = MOTHER;
  session.useToken(MOTHER.token);
  // The seed marks the first child, as the list test shows; focusing the second has to clear that
  // mark as well as set the new one.
  await call(APIType.childFocus, { childId: second }, true);
  expect((await listOf(MOTHER.token)).map((c) => [c.id, c.focusFlag])).toEqual([
    [first, false],
    [second, true],
  ]);
  expect(await call(APIType.childGet, { childId: second })).toMatchObject({
    id: second,
    sex: 'female',
    focusFlag: true,
  });
  // another user's child is not found
  await expect(call(APIType.childFocus, { childId: SEED.fatherChild.id }, true)).rejects.toThrow(
    '孩子不存在',
  );
});

test('the picture code decodes to a 100 by 40 picture with the digits drawn on it', async () => {
  const bytes = await new Promise<Buffer>((resolve, reject) =>
    http
      .get(`${service.serviceUrl}/api/system/captcha?module=user&key=77`, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c) => parts.push(c));
        res.on('end', () => resolve(Buffer.concat(parts)));
      })
      .on('error', reject),
  );
  const png = PNG.sync.read(bytes);
  expect([png.width, png.height]).toEqual([100, 40]);
  let orange = 0;
  // pngjs gives four bytes for each pixel (red, green, blue, alpha), so the 100 by 40 picture is
  // 16000 bytes and the loop makes 4000 steps.
  for (let i = 0; i < png.data.length; i += 4) {
    // Red and green are enough to pick out the digit colour; the bound below then asks for at
    // least 700 such pixels.
    if (png.data[i] === 0xe0 && png.data[i + 1] === 0x7f) orange += 1;
  }
  // four digits of at least seven 5x5 cells each
  expect(orange).toBeGreaterThanOrEqual(4 * 7 * 25);
});
