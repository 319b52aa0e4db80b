import crypto from 'node:crypto';
import { PNG } from 'pngjs';

import { Db, defineArea, newId, timeText, userMap } from '../data';
import { paramsOf, type Api } from '../service';

// Signing in: SMS codes (with a picture code once the service asks for one), login or
// registration, the role, and the pairing list the sign-in reads.

/** One entry of a user's pairing list. */
export interface Relation {
  id: string;
  /** Whose list the entry is in. */
  userId: string;
  pairId: string | null;
  relationId: string | null;
  relationType: string | null;
  relationUserName: string | null;
  relationPhone: string | null;
  remark: string | null;
  /** "N" paired, "C" a request waiting for this user's answer. */
  status: string;
  createTime: string;
  updateTime: string;
}

interface AuthArea {
  /** captcha key → the code its picture shows */
  captchas: Record<string, string>;
  /** mobile → how many SMS codes it asked for without a picture code */
  codeRequests: Record<string, number>;
}

/** The pairing lists, shared with the endpoints that create and answer requests. */
export const relationArea = defineArea('relations', (): Relation[] => []);
export const authArea = defineArea('auth', (): AuthArea => ({ captchas: {}, codeRequests: {} }));

export function relationsOf(db: Db): Relation[] {
  return relationArea.of(db);
}

function authOf(db: Db): AuthArea {
  return authArea.of(db);
}

const text = (v: unknown) => (v == null ? '' : String(v));
const fail = (message: string, code = '1001') => ({ code, message });

export function registerAuth(api: Api): void {
  api.route(
    'POST',
    '/api/user/logcodeUnVal',
    (request, reply) => {
      const mobile = text(paramsOf(request).mobile);
      if (!mobile) return fail('请输入手机号');
      const requests = authOf(api.db()).codeRequests;
      requests[mobile] = (requests[mobile] ?? 0) + 1;
      // a second code for the same number needs the picture code
      return reply.type('text/plain').send(requests[mobile] > 1 ? 'false' : 'true');
    },
    { auth: false },
  );

  api.route(
    'POST',
    '/api/user/logcode',
    (request) => {
      const params = paramsOf(request);
      if (!text(params.mobile)) return fail('请输入手机号');
      const expected = authOf(api.db()).captchas[text(params.captchaKey)];
      if (!expected || expected.toLowerCase() !== text(params.code).trim().toLowerCase()) {
        return fail('图形验证码错误');
      }
      return {};
    },
    { auth: false },
  );

  api.route(
    'POST',
    '/api/user/loginorreg',
    (request) => {
      const params = paramsOf(request);
      const mobile = text(params.mobile);
      if (!mobile) return fail('请输入手机号');
      if (text(params.code) !== api.smsCode) return fail('验证码错误');
      const db = api.db();
      let user = db.users.find((u) => u.mobile === mobile);
      if (!user) {
        user = {
          id: newId(db),
          mobile,
          nickName: null,
          avatarUrl: null,
          role: null,
          userCode: crypto.randomBytes(3).toString('hex').toUpperCase(),
          memberType: null,
          memberExpireTs: 0,
          sex: null,
          createTime: timeText(),
          focusChildId: null,
          points: 0,
        };
        db.users.push(user);
      }
      const token = crypto.randomBytes(16).toString('hex');
      db.tokens.set(token, user.id);
      return { ...userMap(user), accessToken: token };
    },
    { auth: false },
  );

  api.route('POST', '/api/user/update', (request) => {
    const user = api.signedIn(request);
    const params = paramsOf(request);
    if (params.role !== undefined) {
      if (params.role !== 'baba' && params.role !== 'mama') return fail('角色错误');
      user.role = params.role;
    }
    if (params.nickName !== undefined) user.nickName = text(params.nickName);
    if (params.avatarUrl !== undefined) user.avatarUrl = text(params.avatarUrl) || null;
    return userMap(user);
  });

  api.route('GET', '/api/user/relation/list', (request) => {
    const user = api.signedIn(request);
    return relationsOf(api.db()).filter((r) => r.userId === user.id);
  });

  api.route(
    'GET',
    '/api/system/captcha',
    (request, reply) => {
      const key = text(paramsOf(request).key);
      const code = String(crypto.randomInt(1000, 10000));
      if (key) authOf(api.db()).captchas[key] = code;
      return reply.type('image/png').header('cache-control', 'no-store').send(captchaPng(code));
    },
    { auth: false },
  );
}

// A small picture of the code: digits from a 3x5 pixel font, scaled up, over grey noise.
const DIGITS = [
  '111101101101111',
  '010110010010111',
  '111001111100111',
  '111001111001111',
  '101101111001001',
  '111100111001111',
  '111100111101111',
  '111001001001001',
  '111101111101111',
  '111101111001111',
];

function captchaPng(code: string): Buffer {
  const png = new PNG({ width: 100, height: 40 });
  png.data.fill(0xf2);
  const paint = (x: number, y: number, [r, g, b]: readonly number[]) => {
    const i = (y * png.width + x) * 4;
    png.data[i] = r;
    png.data[i + 1] = g;
    png.data[i + 2] = b;
  };
  for (let n = 0; n < 120; n++) {
    paint(crypto.randomInt(png.width), crypto.randomInt(png.height), [180, 180, 180]);
  }
  const scale = 5;
  [...code].forEach((ch, k) => {
    const glyph = DIGITS[Number(ch)];
    const ox = 10 + k * 22;
    const oy = 7 + (k % 2) * 2;
    for (let cell = 0; cell < 15; cell++) {
      if (glyph[cell] !== '1') continue;
      const gx = ox + (cell % 3) * scale;
      const gy = oy + Math.floor(cell / 3) * scale;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) paint(gx + dx, gy + dy, [0xe0, 0x7f, 0x1f]);
    }
  });
  return PNG.sync.write(png);
}
