/*
 * Exercises the shared user record through its public methods: how raw fields turn into shown
 * texts and flags, what a refill or a logout keeps, and how changes reach MobX observers and the
 * event bus. Every test works on the one record that `getInstance` returns, so state would leak
 * from test to test without the logout that follows each.
 */
import { autorun } from 'mobx';

import { listen } from '../../../tests/support/bus_events';
import { UserRelationListVo } from '../../vo/user_relation_list_vo';
import { UserData } from '../user_data';

const user = () => UserData.getInstance();

afterEach(() => user().logout());

describe('masked mobile and nickname', () => {
  // The first three characters stay, the next four become stars, and the rest follows: 12345678
  // gives 123, ****, 8. Seven characters or fewer leave nothing after the stars and are shown
  // whole.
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
  // Only null and 非会员 count as no membership here; an empty string is a member type like 年卡会员.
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
    // Points and child are set before `initUser`, so finding them afterwards proves that the
    // refill left them alone, while keys missing from its argument became null.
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
    // This id is far above 2^53, so passing through a JavaScript number would round its last
    // digits.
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
    // The list is held from before the logout, so the checks below can tell emptying it in place
    // from replacing it, which would leave earlier holders with stale entries.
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
    // `autorun` runs once at once, which gives the first entry, '|0', from an empty record; each
    // of the three changes below then adds exactly one.
    const stop = autorun(() => {
      seen.push(`${user().nickName}|${user().waitConfirmRelations.length}`);
    });
    user().initUser({ mobile: '13800000001' });
    user().updateNikeName('爸爸');
    user().addWaitConfirmRelation(new UserRelationListVo());
    // Stopped before the logout in `afterEach`, which would otherwise trigger the reaction again.
    stop();
    expect(seen).toEqual(['|0', '138****0001|0', '爸爸|0', '爸爸|1']);
  });
});

test('updateChild posts EventUpdateChild on a later turn', () => {
  // Fake timers must be in place before `updateChild` schedules its post; the empty list checked
  // first shows that nothing is sent during the call itself.
  jest.useFakeTimers();
  const l = listen();
  user().updateChild();
  expect(l.heard).toEqual([]);
  jest.runOnlyPendingTimers();
  expect(l.heard).toEqual(['EventUpdateChild']);
  l.cancel();
  jest.useRealTimers();
});
