import crypto from 'node:crypto';
import zlib from 'node:zlib';

import { addSeeder, Child, Db, newId, userMap } from '../data';
import { paramsOf, type Api } from '../service';

// Signing in: SMS codes (with a picture code once the service asks for one), login or
// registration, the role, the first children and the pairing list the sign-in reads.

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

addSeeder((db) => {
  db.areas.relations = [] as Relation[];
  db.areas.auth = { captchas: {}, codeRequests: {} } satisfies AuthArea;
});

/** The pairing lists, shared with the endpoints that create and answer requests. */
export function relationsOf(db: Db): Relation[] {
  return db.areas.relations as Relation[];
}

function authOf(db: Db): AuthArea {
  return db.areas.auth as AuthArea;
}

const text = (v: unknown) => (v == null ? '' : String(v));
const fail = (message: string, code = '1001') => ({ code, message });

export function now(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A child as the service sends it: sex as "male" / "female". */
export function childMap(child: Child): Record<string, unknown> {
  return {
    id: child.id,
    userId: child.userId,
    nickName: child.nickName,
    avatarUrl: child.avatarUrl,
    birthday: child.birthday,
    birthdayTime: child.birthdayTime,
    bloodType: child.bloodType,
    constellation: child.constellation,
    symbolicAnimals: child.symbolicAnimals,
    height: child.height,
    weight: child.weight,
    remark: child.remark,
    sex: child.sex === 1 ? 'male' : 'female',
    createTime: child.createTime,
  };
}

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
          createTime: now(),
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
    const user = api.userOf(request)!;
    const params = paramsOf(request);
    if (params.role !== undefined) {
      if (params.role !== 'baba' && params.role !== 'mama') return fail('角色错误');
      user.role = params.role;
    }
    if (params.nickName !== undefined) user.nickName = text(params.nickName);
    if (params.avatarUrl !== undefined) user.avatarUrl = text(params.avatarUrl) || null;
    return userMap(user);
  });

  api.route('POST', '/api/user/child/add', (request) => {
    const user = api.userOf(request)!;
    const params = paramsOf(request);
    if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(text(params.birthday))) return fail('请选择生日');
    const db = api.db();
    const child: Child = {
      id: newId(db),
      userId: user.id,
      nickName: text(params.nickName),
      avatarUrl: null,
      birthday: text(params.birthday),
      birthdayTime: null,
      bloodType: null,
      constellation: text(params.constellation),
      symbolicAnimals: text(params.symbolicAnimals),
      height: null,
      weight: null,
      remark: null,
      sex: params.sex === 'male' ? 1 : 2,
      createTime: now(),
    };
    db.children.push(child);
    // the first child becomes the one the task views follow
    if (!user.focusChildId) user.focusChildId = child.id;
    return childMap(child);
  });

  api.route('GET', '/api/user/child/get', (request) => {
    const user = api.userOf(request)!;
    const id = text(paramsOf(request).childId);
    const child = api.db().children.find((c) => c.id === id && c.userId === user.id);
    return child ? childMap(child) : fail('宝宝不存在');
  });

  api.route('GET', '/api/user/relation/list', (request) => {
    const user = api.userOf(request)!;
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

// A small picture of the code: digits from a 3x5 pixel font, scaled up, with noise.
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
  const width = 100;
  const height = 40;
  const scale = 5;
  const px = Buffer.alloc(width * height * 3, 0xf2);
  const set = (x: number, y: number, r: number, g: number, b: number) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    px[i] = r;
    px[i + 1] = g;
    px[i + 2] = b;
  };
  for (let n = 0; n < 120; n++)
    set(crypto.randomInt(width), crypto.randomInt(height), 180, 180, 180);
  [...code].forEach((ch, k) => {
    const glyph = DIGITS[Number(ch)];
    const ox = 10 + k * 22;
    const oy = 7 + (k % 2) * 2;
    for (let gy = 0; gy < 5; gy++)
      for (let gx = 0; gx < 3; gx++)
        if (glyph[gy * 3 + gx] === '1')
          for (let dy = 0; dy < scale; dy++)
            for (let dx = 0; dx < scale; dx++)
              set(ox + gx * scale + dx, oy + gy * scale + dy, 0xe0, 0x7f, 0x1f);
  });
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++)
    px.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
