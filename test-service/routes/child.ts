import { addSeeder, Child, newId, timeText, User } from '../data';
import type { FastifyRequest } from 'fastify';

import { paramsOf, type Api } from '../service';

// The signed-in user's children: adding one, reading one, the list, and the focus child
// that the task views follow.

const text = (v: unknown) => (v == null ? '' : String(v));
const fail = (message: string) => ({ code: '1001', message });

/**
 * A family of three children for the children list and the profile: one with every field
 * and a served picture, one with only the fields a new child has, one with a blood type
 * the app does not offer. The father is not paired.
 */
export const CHILDREN_SEED = {
  father: { id: '1031', mobile: '13800000031', token: 'seed-token-children-father' },
  full: '2031',
  bare: '2032',
  rhesus: '2033',
};

/** Seeded pictures are kept as paths on the service; answers carry full addresses. */
export const PICTURE_PATH = '/res/pictures/';

addSeeder((db) => {
  const { father } = CHILDREN_SEED;
  const user: User = {
    id: father.id,
    mobile: father.mobile,
    nickName: '三宝爸爸',
    avatarUrl: null,
    role: 'baba',
    userCode: 'F1031C',
    memberType: '非会员',
    memberExpireTs: 0,
    sex: null,
    createTime: timeText(Date.now() - 30 * 86400000),
    focusChildId: CHILDREN_SEED.full,
    points: 10,
  };
  db.users.push(user);
  db.tokens.set(father.token, father.id);
  const base = { userId: father.id, remark: null, createTime: user.createTime };
  db.children.push(
    {
      ...base,
      id: CHILDREN_SEED.full,
      nickName: '大宝',
      avatarUrl: `${PICTURE_PATH}child-2031.png`,
      birthday: '2019-6-1',
      birthdayTime: '8:5',
      bloodType: 'A',
      constellation: '双子座',
      symbolicAnimals: '猪',
      height: 100,
      weight: 16,
      remark: '爱画画',
      sex: 'male',
    },
    {
      ...base,
      id: CHILDREN_SEED.bare,
      nickName: '二宝',
      avatarUrl: null,
      birthday: '2021-10-3',
      birthdayTime: null,
      bloodType: null,
      constellation: '天秤座',
      symbolicAnimals: '牛',
      height: null,
      weight: null,
      sex: 'female',
    },
    {
      ...base,
      id: CHILDREN_SEED.rhesus,
      nickName: '三宝',
      avatarUrl: null,
      birthday: '2023-1-20',
      birthdayTime: '23:40',
      bloodType: 'RH-',
      constellation: '水瓶座',
      symbolicAnimals: '兔',
      height: 80.5,
      weight: 11,
      sex: 'male',
    },
  );
});

/** The scheme and host a request was sent to: answers carry addresses on the same host. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host}`;
}

/** A stored picture path as a full address on the host that was asked. */
export function addressOf(path: string | null, origin: string): string | null {
  return path && path.startsWith('/') ? `${origin}${path}` : path;
}

/** A number field of an update: numbers and numeric texts; anything else unset. */
function measure(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN);
  return Number.isFinite(n) ? n : null;
}

const textOrNull = (v: unknown) => (v == null ? null : String(v));

/** A child as the service sends it, in every answer that carries one. */
export function childMap(
  child: Child,
  focusChildId: string | null,
  origin = '',
): Record<string, unknown> {
  return {
    id: child.id,
    userId: child.userId,
    nickName: child.nickName,
    avatarUrl: addressOf(child.avatarUrl, origin),
    birthday: child.birthday,
    birthdayTime: child.birthdayTime,
    bloodType: child.bloodType,
    constellation: child.constellation,
    symbolicAnimals: child.symbolicAnimals,
    height: child.height,
    weight: child.weight,
    remark: child.remark,
    sex: child.sex,
    createTime: child.createTime,
    focusFlag: child.id === focusChildId,
  };
}

export function registerChild(api: Api): void {
  api.route('POST', '/api/user/child/add', (request) => {
    const user = api.signedIn(request);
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
      sex: params.sex === 'male' ? 'male' : 'female',
      createTime: timeText(),
    };
    db.children.push(child);
    // the first child becomes the one the task views follow
    if (!user.focusChildId) user.focusChildId = child.id;
    return childMap(child, user.focusChildId);
  });

  api.route('GET', '/api/user/child/get', (request) => {
    const user = api.signedIn(request);
    const id = text(paramsOf(request).childId);
    const child = api.db().children.find((c) => c.id === id && c.userId === user.id);
    return child ? childMap(child, user.focusChildId, originOf(request)) : fail('宝宝不存在');
  });

  // every key the profile sends is stored as it came; the picture stays a full address
  api.route('POST', '/api/user/child/update', (request) => {
    const user = api.signedIn(request);
    const params = paramsOf(request);
    const id = text(params.id);
    const child = api.db().children.find((c) => c.id === id && c.userId === user.id);
    if (!child) return fail('宝宝不存在');
    const origin = originOf(request);
    const avatar = textOrNull(params.avatarUrl);
    child.avatarUrl = avatar?.startsWith(origin + PICTURE_PATH)
      ? avatar.slice(origin.length)
      : avatar;
    child.nickName = text(params.nickName);
    child.birthday = text(params.birthday);
    child.birthdayTime = textOrNull(params.birthdayTime);
    child.bloodType = textOrNull(params.bloodType);
    child.constellation = text(params.constellation);
    child.symbolicAnimals = text(params.symbolicAnimals);
    child.height = measure(params.height);
    child.weight = measure(params.weight);
    child.remark = textOrNull(params.remark);
    child.sex = params.sex === 'male' ? 'male' : 'female';
    return true;
  });

  api.route('GET', '/api/user/child/list', (request) => {
    const user = api.signedIn(request);
    return api
      .db()
      .children.filter((c) => c.userId === user.id)
      .map((c) => childMap(c, user.focusChildId, originOf(request)));
  });

  api.route('POST', '/api/user/child/focus', (request) => {
    const user = api.signedIn(request);
    const childId = text(paramsOf(request).childId);
    const child = api.db().children.find((c) => c.id === childId && c.userId === user.id);
    if (!child) return fail('孩子不存在');
    user.focusChildId = child.id;
    return true;
  });
}
