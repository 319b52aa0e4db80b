/*
 * Runs LoginLogic.refreshUserData against a scripted service and checks which bus events, toasts
 * and record changes follow. The method returns nothing to await, so each case sets the session
 * token, scripts the answers it needs, starts listening, triggers the reload and then polls for a
 * visible effect. The session and the user record are shared by the cases.
 */
import { SEED } from '../../../test-service/data';
import { listen } from '../../../tests/support/bus_events';
import { withTestService } from '../../../tests/support/jest_service';
import { session } from '../../data/session';
import { UserData } from '../../data/user_data';
import { overlayStore } from '../../widget/toast';
import { LoginLogic } from '../login_logic';

const user = () => UserData.getInstance();

// A leftover id would end the wait of the second case at once and break the null id that the last
// cases expect.
afterEach(() => user().logout());

const settle = (ms = 400) => new Promise((r) => setTimeout(r, ms));

/**
 * Running out of time does not throw: the loop just ends, and the expectations after it report the
 * failure.
 */
async function until(check: () => boolean, ms = 4000) {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await settle(20);
}

describe('reloading from the service', () => {
  const service = withTestService();

  test('the father is reloaded, then his focus child, and EventUpdateChild follows', async () => {
    session.useToken(SEED.fatherToken);
    await service.script('/api/user/child/get', {
      body: { id: SEED.fatherChild.id, nickName: '小林', avatarUrl: 'http://x/a.png' },
    });
    const l = listen();
    LoginLogic.refreshUserData();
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
    session.useToken(SEED.motherToken);
    const l = listen();
    LoginLogic.refreshUserData();
    // The id is filled in before a child load could start, so the pause that follows gives an
    // unwanted request or event time to show up.
    await until(() => user().id !== null);
    await settle();
    l.cancel();
    expect(user().role).toBe('mama');
    expect(l.heard).toEqual([]);
    expect(await service.requests({ path: '/api/user/child/get' })).toHaveLength(0);
  });

  test("a failed child load shows the service's message and keeps the child", async () => {
    session.useToken(SEED.fatherToken);
    user().initChild({ nickName: '旧名', avatarUrl: 'old.png' });
    await service.script('/api/user/child/get', {
      body: { code: '1001', message: '孩子不存在' },
    });
    const l = listen();
    LoginLogic.refreshUserData();
    await until(() => overlayStore.banner !== null);
    await settle();
    l.cancel();
    expect(overlayStore.banner).toMatchObject({ kind: 'toast', text: '孩子不存在' });
    expect(user()).toMatchObject({ childNickName: '旧名', childAvatarUrl: 'old.png' });
    expect(l.heard).toEqual([]);
  });

  // A null reply scripts nothing, so the service answers the missing token by itself.
  test.each<[string, string | null, { body?: unknown; drop?: boolean } | null]>([
    ['no token', null, null],
    ['a service error', SEED.fatherToken, { body: { code: '1001', message: '用户不存在' } }],
    ['an empty answer', SEED.fatherToken, { body: '' }],
    ['a null answer', SEED.fatherToken, { body: null }],
    ['a dropped connection', SEED.fatherToken, { drop: true }],
  ])('%s counts as a lost login: EventLoginInvalid', async (_what, token, reply) => {
    session.useToken(token);
    if (reply) await service.script('/api/user/get', reply);
    const l = listen();
    LoginLogic.refreshUserData();
    await until(() => l.heard.length > 0);
    // The extra wait would catch a second EventLoginInvalid, since the list must hold exactly one.
    await settle(50);
    l.cancel();
    expect(l.heard).toEqual(['EventLoginInvalid']);
    expect(user().id).toBeNull();
  });
});
