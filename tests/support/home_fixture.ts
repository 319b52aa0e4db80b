import { act } from '@testing-library/react-native';

import { UserData } from '../../src/data/user_data';
import { APIType } from '../../src/http/apis';
import { _HomePageState, TIP_TIME_KEY } from '../../src/pages/home/home_state';
import { preferences, StorageUtils } from '../../src/util/storage_utils';
import { overlayStore } from '../../src/widget/toast';
import { fakeHttp } from './fake_http';

/** The home's state tests: a fixed clock, the fake service, a father signed in. */
export const NOW = new Date(2024, 4, 20, 9, 0, 0).getTime();
export const MINUTE = 60000;

let http: ReturnType<typeof fakeHttp>;
/** The oldest unanswered request of an endpoint. */
export const take = (type: APIType) => http.take(type);
export const pending = (type: APIType) => http.pending(type);
/** The fake service of the running test. */
export const service = () => http;

export function task(status = '未完成', duration = 15) {
  return { id: '3011', name: '搭积木小城堡', duration, status, imageUrl: null };
}

/** Delivers bus events, which arrive on a later turn of the loop. */
export function deliver() {
  act(() => jest.advanceTimersByTime(0));
}

export function setsPage(count: number, total = count, first = 1) {
  return {
    itemCount: total,
    items: Array.from({ length: count }, (_, i) => ({
      id: String(first + i),
      name: `套餐${first + i}`,
      userSetStatus: '未开始',
    })),
  };
}

let home: _HomePageState | null;
/** The test disposed the home itself. */
export function forgetHome(): void {
  home = null;
}

export function open(): _HomePageState {
  home = new _HomePageState();
  home.initState();
  return home;
}

/** Installs the clock, the service and the sign-in around each test of the file. */
export function installHomeFixture(): void {
  beforeAll(() => preferences.ready());

  beforeEach(async () => {
    jest.useFakeTimers({ now: NOW });
    home = null;
    overlayStore.banner = null;
    await StorageUtils.removeWithKey(TIP_TIME_KEY);
    http = fakeHttp();
    UserData.getInstance().initUser({ role: 'baba' });
  });

  afterEach(() => {
    home?.dispose();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}
