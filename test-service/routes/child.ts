import { Child, newId, timeText } from '../data';
import { paramsOf, type Api } from '../service';

// The signed-in user's children: adding one, reading one, the list, and the focus child
// that the task views follow.

const text = (v: unknown) => (v == null ? '' : String(v));
const fail = (message: string) => ({ code: '1001', message });

/** A child as the service sends it, in every answer that carries one. */
export function childMap(child: Child, focusChildId: string | null): Record<string, unknown> {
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
    return child ? childMap(child, user.focusChildId) : fail('宝宝不存在');
  });

  api.route('GET', '/api/user/child/list', (request) => {
    const user = api.signedIn(request);
    return api
      .db()
      .children.filter((c) => c.userId === user.id)
      .map((c) => childMap(c, user.focusChildId));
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
