/*
 * Runs one paging scenario against both the store and the history page, since each exposes its
 * lists through tabs with the same calls. Requests are answered by hand, and the shared overlay
 * store shows whether a failure reached the user.
 */
import { fakeHttp } from '../../../../tests/support/fake_http';
import { UserData } from '../../../data/user_data';
import { APIType } from '../../../http/apis';
import { overlayStore } from '../../../widget/toast';
import { _HistoryStorePageState } from '../history_store_page';
import { _StorePageState } from '../store_page';

let http: ReturnType<typeof fakeHttp>;
let opened: { dispose(): void } | null;

beforeEach(() => {
  http = fakeHttp();
  opened = null;
  overlayStore.banner = null;
  UserData.getInstance().initUser({ id: '1', memberType: '非会员' });
});

afterEach(() => {
  opened?.dispose();
  overlayStore.banner = null;
  jest.restoreAllMocks();
});

test.each<[string, () => _StorePageState | _HistoryStorePageState, APIType]>([
  ['the store', () => new _StorePageState(), APIType.taskList],
  ['the history', () => new _HistoryStorePageState(), APIType.userSetList],
])(
  '%s: a failed page toasts its message and is asked again; a stale or late failure shows nothing',
  async (_, make, type) => {
    const s = make();
    opened = s;
    s.initState();
    for (const r of http.all(type)) await r.succeed({ items: [{ id: 'x' }] });
    s.tabs.setTab(1);

    // Page 1 is in, so this asks for page 2. Its failure must not move the count on: the next call
    // asks for page 2 again, not 3, and the list keeps its item.
    s.tabs._loadData();
    await http.last(type).fail(1004, '连接超时');
    expect(overlayStore.banner?.text).toBe('连接超时');
    s.tabs._loadData();
    expect(http.last(type).params.pageIndex).toBe(2);
    expect(s.tabs.listOf(1)).toHaveLength(1);

    // the pull-down makes the page 2 under way stale
    overlayStore.banner = null;
    const stale = http.last(type);
    s.tabs._refreshData();
    await stale.fail(1004, '连接超时');
    expect(overlayStore.banner).toBeNull();

    s.dispose();
    // Already disposed, so afterEach must not do it a second time.
    opened = null;
    await http.last(type).fail(1004, '连接超时');
    expect(overlayStore.banner).toBeNull();
    expect(s.tabs.listOf(1)).toEqual([]);
  },
);
