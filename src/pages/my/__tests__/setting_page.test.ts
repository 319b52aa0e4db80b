import { withTestService } from '../../../../tests/support/jest_service';
import { SEED } from '../../../../test-service/data';
import { getUser } from '../../../api/session';
import { session } from '../../../data/session';
import { EventLoginInvalid } from '../../../event/events';
import { APIs } from '../../../http/apis';
import { platformHandle } from '../../../platform/registry';
import { tempDirControls, type StandInEntry } from '../../../platform/temp_dir/stand_in';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { overlayStore } from '../../../widget/toast';
import { renderSize, _SettingPageState } from '../setting_page';

const service = withTestService();

/**
 * Gives null when no toast is up, which lets the tap table use null for "nothing shown".
 */
const toast = () => overlayStore.banner?.text ?? null;

/** A started page over a tree, its first measurement done. */
async function pageOver(entries: StandInEntry[]): Promise<_SettingPageState> {
  tempDirControls.reset();
  tempDirControls.fill(entries);
  const state = new _SettingPageState();
  state.initState();
  await state.loadCache();
  return state;
}

const smallTree: StandInEntry[] = [
  { path: 'a.bin', size: 1000 },
  { path: 'img/b.jpg', size: 536 },
  { path: 'img/deep/c.tmp', size: 512 },
  { path: 'broken.bin', size: 4096, unreadable: true },
  { path: 'empty/' },
];

beforeEach(() => {
  overlayStore.banner = null;
  // The flag is static and a tenth tap flips it, so a test that ended on the test service would
  // otherwise reverse the texts and version label of the next.
  APIs.isDebug = false;
});

afterEach(() => {
  jest.useRealTimers();
  tempDirControls.reset();
});

// A unit is left only when the value exceeds 1024: 1024 stays '1024.00B', while 1025 / 1024 gives
// '1.00K'. G is the last unit, so 2048 G is not divided further.
test.each([
  [0, '0.00B'],
  [1024, '1024.00B'],
  [1025, '1.00K'],
  [1536, '1.50K'],
  [1048576, '1024.00K'],
  [5 * 1024 * 1024, '5.00M'],
  [3 * 1024 ** 3, '3.00G'],
  [2048 * 1024 ** 3, '2048.00G'],
])('%d bytes show as %s', (bytes, text) => {
  expect(renderSize(bytes)).toBe(text);
});

describe('the cache row', () => {
  test('shows "0" until measured, then the bytes of every file, nested ones too', async () => {
    tempDirControls.fill(smallTree);
    const state = new _SettingPageState();
    expect(state._cacheSizeText).toBe('0');
    await state.loadCache();
    // 1000 + 536 + 512; the unreadable file counts 0
    expect(state._cacheSizeText).toBe('2.00K');
  });

  test('clearing waits 2 s, empties the directory but keeps it, and shows what is left', async () => {
    const state = await pageOver(smallTree);
    jest.useFakeTimers();
    const done = state._clearCache();
    await jest.advanceTimersByTimeAsync(1999);
    // One millisecond before the wait ends nothing has been deleted yet.
    expect(tempDirControls.entries()).toHaveLength(7);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(tempDirControls.entries()).toEqual([]);
    expect(toast()).toBe('清理完成');
    expect(state._cacheSizeText).toBe('0.00B');
    const deleted = platformHandle()
      .calls.filter((c) => c.method === 'delete')
      .map((c) => c.args[0]);
    // The calls recorded by the platform show that the directory itself was never deleted; an
    // empty entry list alone could not tell that apart.
    expect(deleted).not.toContain('cache');
  });

  test('an entry that cannot be deleted fails the clearing and its size stays shown', async () => {
    const state = await pageOver(smallTree);
    tempDirControls.keep('img/b.jpg');
    jest.useFakeTimers();
    const done = state._clearCache();
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(toast()).toBe('清除缓存失败');
    expect(state._cacheSizeText).toBe('536.00B');
    // `img/` survives because it still holds the file that could not be deleted. The other files
    // are gone, and the label is measured again as 536 bytes.
    expect(tempDirControls.entries()).toEqual([{ path: 'img/' }, { path: 'img/b.jpg', size: 536 }]);
  });

  test('an empty directory shows 0.00B and clearing says there is nothing', async () => {
    const state = await pageOver([]);
    expect(state._cacheSizeText).toBe('0.00B');
    await state._clearCache();
    expect(toast()).toBe('暂无缓存');
  });

  // The tree is filled although the lookup fails, so the seven remaining entries prove that a
  // failed clearing removed nothing.
  test('a failed lookup keeps "0" and clearing reports the failure', async () => {
    tempDirControls.fill(smallTree);
    tempDirControls.failLookup(true);
    const state = new _SettingPageState();
    await state.loadCache();
    expect(state._cacheSizeText).toBe('0');
    await state._clearCache();
    expect(toast()).toBe('清除缓存失败');
    expect(tempDirControls.entries()).toHaveLength(7);
  });

  test('a clearing that ends after the page closed still toasts but leaves the label', async () => {
    const state = await pageOver(smallTree);
    jest.useFakeTimers();
    const done = state._clearCache();
    // The page closes during the two-second wait. The deletion still runs to its end and reports,
    // but the label keeps the 2.00K measured before, as a closed page's state is no longer
    // updated.
    state.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(toast()).toBe('清理完成');
    expect(state._cacheSizeText).toBe('2.00K');
  });
});

describe('the hidden host switch', () => {
  test.each([
    [1, null],
    [2, null],
    [3, null],
    [4, null],
    [5, null],
    [6, '继续点击4进入开发环境'],
    [7, '继续点击3进入开发环境'],
    [8, '继续点击2进入开发环境'],
    [9, '继续点击1进入开发环境'],
    [10, '继续点击0进入开发环境'],
  ])('tap %d on the production service shows %s', (taps, text) => {
    const state = new _SettingPageState();
    for (let i = 0; i < taps; i += 1) {
      // Cleared before every tap, so the text checked afterwards comes from the last tap alone.
      // From the sixth tap on it counts down: tap 6 leaves 10 - 6 = 4.
      overlayStore.banner = null;
      state._changeDebug();
    }
    expect(toast()).toBe(text);
  });

  test('the tenth tap switches to the test service and back the next ten', () => {
    const state = new _SettingPageState();
    expect(state.versionText).toBe('V1.0.1');
    for (let i = 0; i < 10; i += 1) state._changeDebug();
    expect(APIs.isDebug).toBe(true);
    expect(state.versionText).toBe('D1.0.1');
    // The counter starts again from 0 after a switch, so the way back also takes ten taps: six
    // show 4 remaining, and four more complete it.
    expect(state._tapCount).toBe(0);
    for (let i = 0; i < 6; i += 1) state._changeDebug();
    expect(toast()).toBe('继续点击4进入正式环境');
    for (let i = 0; i < 4; i += 1) state._changeDebug();
    expect(state.versionText).toBe('V1.0.1');
  });

  test('leaving the page after seven taps needs ten new taps', () => {
    const first = new _SettingPageState();
    first.initState();
    for (let i = 0; i < 7; i += 1) first._changeDebug();
    first.dispose();
    const again = new _SettingPageState();
    again.initState();
    // Seven and nine taps are sixteen together, but the count belongs to one state object, so the
    // nine on the new page stay one short of switching.
    for (let i = 0; i < 9; i += 1) again._changeDebug();
    expect(APIs.isDebug).toBe(false);
  });

  test('the sign-out hears the switch after the flip; the next request reaches the test host without a token', async () => {
    session.useToken(SEED.fatherToken);
    await getUser();
    const heard: boolean[] = [];
    // Records the flag's value at the moment the event is heard. A single `true` shows both that
    // one sign-out was sent and that the host had already changed by then.
    const sub = EventBusUtils.getInstance().on(EventLoginInvalid, () => heard.push(APIs.isDebug));
    // the signed-in frame's watch
    const watch = session.watchExpiredLogin();
    const state = new _SettingPageState();
    for (let i = 0; i < 10; i += 1) state._changeDebug();
    // Yields one timer turn so the queued event reaches both listeners before they are cancelled.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    watch.cancel();
    expect(heard).toEqual([true]);
    // Drops the earlier signed-in request, which has the same path and would otherwise be the
    // first one picked below.
    await service.clearRequests();
    await getUser();
    const [sent] = await service.requests({ path: '/api/user/get' });
    expect(sent.host).toBe('test');
    expect(sent.headers['access-token']).toBeUndefined();
  });
});
