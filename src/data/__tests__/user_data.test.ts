import { autorun } from 'mobx';

import { SEED } from '../../../test-service/data';
import { withTestService } from '../../../tests/support/jest_service';
import { EventLoginInvalid, EventUpdateChild } from '../../event/events';
import { HttpUtils } from '../../http/http_utils';
import { EventBusUtils } from '../../util/event_bus_utils';
import { UserRelationListVo } from '../../vo/user_relation_list_vo';
import { overlayStore } from '../../widget/toast';
import { UserData } from '../user_data';

const user = () => UserData.getInstance();

afterEach(() => user().logout());

describe('masked mobile and nickname', () => {
  test.each([
    ['13800000001', '138****0001'],
    ['1234567', '1234567'],
    ['12345678', '123****8'],
    ['', ''],
  ])('mobile %p shows as %p', (mobile, shown) => {
    user().initUser({ mobile });
    expect(user().mobile).toBe(shown);
  });

  test('a user without a nickname is called by the masked mobile', () => {
    user().initUser({ mobile: '13800000002', nickName: null });
    expect(user().nickName).toBe('138****0002');
    user().updateNikeName('小月妈妈');
    expect(user().nickName).toBe('小月妈妈');
  });
});

describe('role and membership', () => {
  test.each([
    [null, false],
    ['非会员', false],
    ['', true],
    ['年卡会员', true],
  ])('member type %p is vip: %p', (memberType, vip) => {
    user().initUser({ memberType });
    expect(user().isVip()).toBe(vip);
  });

  test.each([
    ['baba', true, '爸爸'],
    ['mama', false, '妈妈'],
    [null, false, '妈妈'],
  ])('role %p: father %p, called %p', (role, father, callName) => {
    user().initUser({ role });
    expect(user().isFather()).toBe(father);
    expect(user().getCallName()).toBe(callName);
  });
});

describe('filling the record', () => {
  test('initUser sets the nine texts, nulls absent keys and keeps points and the child', () => {
    user().setPoint(30);
    user().initChild({ nickName: '小林', avatarUrl: 'a.png' });
    user().initUser({ id: 1001n, nickName: '小林爸爸', role: 'baba', focusChildId: 2001 });
    expect(user()).toMatchObject({
      id: '1001',
      focusChildId: '2001',
      _nickName: '小林爸爸',
      role: 'baba',
      avatarUrl: null,
      _mobile: null,
      userCode: null,
      memberType: null,
      createTime: null,
      point: 30,
      childNickName: '小林',
      childAvatarUrl: 'a.png',
    });
  });

  test('a 64-bit id keeps every digit', () => {
    user().initUser({ id: 12345678901234567891n });
    expect(user().id).toBe('12345678901234567891');
  });

  test('initChild without a nickname keeps the old one but drops a missing avatar', () => {
    user().initChild({ nickName: '小林', avatarUrl: 'a.png' });
    user().initChild({});
    expect(user().childNickName).toBe('小林');
    expect(user().childAvatarUrl).toBeNull();
    user().initChild({ nickName: 7, avatarUrl: null });
    expect(user().childNickName).toBe('7');
  });

  test('logout clears the same record and the same relation list in place', () => {
    const before = user();
    const relations = before.waitConfirmRelations;
    before.initUser({ id: '1', mobile: '13800000001', role: 'baba', memberType: '年卡会员' });
    before.initChild({ nickName: '小林', avatarUrl: 'a.png' });
    before.setPoint(120);
    before.setRelation();
    before.addWaitConfirmRelation(new UserRelationListVo());
    before.logout();
    expect(UserData.getInstance()).toBe(before);
    expect(before.waitConfirmRelations).toBe(relations);
    expect(relations).toHaveLength(0);
    expect(before).toMatchObject({
      id: null,
      _mobile: null,
      role: null,
      childNickName: null,
      childAvatarUrl: null,
      point: 0,
      hasRelation: false,
    });
    expect(before.isFather()).toBe(false);
    expect(before.getCallName()).toBe('妈妈');
    expect(before.isVip()).toBe(false);
  });

  test('clearRelation empties the list it keeps', () => {
    const relations = user().waitConfirmRelations;
    user().addWaitConfirmRelation(new UserRelationListVo());
    user().addWaitConfirmRelation(new UserRelationListVo());
    expect(relations).toHaveLength(2);
    user().clearRelation();
    expect(user().waitConfirmRelations).toBe(relations);
    expect(relations).toHaveLength(0);
  });

  test('views that read the record redraw when it changes', () => {
    const seen: string[] = [];
    const stop = autorun(() => {
      seen.push(`${user().nickName}|${user().waitConfirmRelations.length}`);
    });
    user().initUser({ mobile: '13800000001' });
    user().updateNikeName('爸爸');
    user().addWaitConfirmRelation(new UserRelationListVo());
    stop();
    expect(seen).toEqual(['|0', '138****0001|0', '爸爸|0', '爸爸|1']);
  });
});

/** Collects the events posted until the bus has delivered them. */
function listen() {
  const bus = EventBusUtils.getInstance();
  const heard: string[] = [];
  const subs = [
    bus.on(EventLoginInvalid, () => heard.push('EventLoginInvalid')),
    bus.on(EventUpdateChild, () => heard.push('EventUpdateChild')),
  ];
  return {
    heard,
    cancel: () => subs.forEach((s) => s.cancel()),
  };
}

const settle = (ms = 400) => new Promise((r) => setTimeout(r, ms));

async function until(check: () => boolean, ms = 4000) {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await settle(20);
}

test('updateChild posts EventUpdateChild on a later turn', () => {
  jest.useFakeTimers();
  const l = listen();
  user().updateChild();
  expect(l.heard).toEqual([]);
  jest.runOnlyPendingTimers();
  expect(l.heard).toEqual(['EventUpdateChild']);
  l.cancel();
  jest.useRealTimers();
});

describe('reloading from the service', () => {
  const service = withTestService();

  test('the father is reloaded, then his focus child, and EventUpdateChild follows', async () => {
    HttpUtils.accessToken = SEED.fatherToken;
    await service.script('/api/user/child/get', {
      body: { id: SEED.fatherChild.id, nickName: '小林', avatarUrl: 'http://x/a.png' },
    });
    const l = listen();
    user().refreshUserData();
    await until(() => l.heard.length > 0);
    l.cancel();
    expect(l.heard).toEqual(['EventUpdateChild']);
    expect(user()).toMatchObject({
      id: SEED.father.id,
      _mobile: SEED.father.mobile,
      role: 'baba',
      focusChildId: SEED.fatherChild.id,
      childNickName: '小林',
      childAvatarUrl: 'http://x/a.png',
    });
    const [child] = await service.requests({ path: '/api/user/child/get' });
    expect(child.query).toMatchObject({ childId: SEED.fatherChild.id });
  });

  test('a user without a focus child is reloaded without any event', async () => {
    HttpUtils.accessToken = SEED.motherToken;
    const l = listen();
    user().refreshUserData();
    await until(() => user().id !== null);
    await settle();
    l.cancel();
    expect(user().role).toBe('mama');
    expect(l.heard).toEqual([]);
    expect(await service.requests({ path: '/api/user/child/get' })).toHaveLength(0);
  });

  test("a failed child load shows the service's message and keeps the child", async () => {
    HttpUtils.accessToken = SEED.fatherToken;
    user().initChild({ nickName: '旧名', avatarUrl: 'old.png' });
    await service.script('/api/user/child/get', {
      body: { code: '1001', message: '孩子不存在' },
    });
    const l = listen();
    user().refreshUserData();
    await until(() => overlayStore.banner !== null);
    await settle();
    l.cancel();
    expect(overlayStore.banner).toMatchObject({ kind: 'toast', text: '孩子不存在' });
    expect(user()).toMatchObject({ childNickName: '旧名', childAvatarUrl: 'old.png' });
    expect(l.heard).toEqual([]);
  });

  test.each<[string, string | null, { body?: unknown; drop?: boolean } | null]>([
    ['no token', null, null],
    ['a service error', SEED.fatherToken, { body: { code: '1001', message: '用户不存在' } }],
    ['an empty answer', SEED.fatherToken, { body: '' }],
    ['a null answer', SEED.fatherToken, { body: null }],
    ['a dropped connection', SEED.fatherToken, { drop: true }],
  ])('%s counts as a lost login: EventLoginInvalid', async (_what, token, reply) => {
    HttpUtils.accessToken = token;
    if (reply) await service.script('/api/user/get', reply);
    const l = listen();
    user().refreshUserData();
    await until(() => l.heard.length > 0);
    await settle(50);
    l.cancel();
    expect(l.heard).toEqual(['EventLoginInvalid']);
    expect(user().id).toBeNull();
  });
});
