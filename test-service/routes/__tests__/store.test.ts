/*
 * Walks through the task set store as a seeded mother: listing, unlocking, joining, quitting, the
 * history and the notes kept with records. A set's `userSetStatus` belongs to the signed-in user,
 * so the same set can read differently once the session token changes. Changes go through one
 * endpoint that takes the set and its new status, and `statusOf` reads the result back separately,
 * so a test does not rely on the answer to the change. Points are checked in the service's own
 * records.
 */
import { APIType } from '../../../src/http/apis';
import { HttpUtils } from '../../../src/http/http_utils';
import { withTestService } from '../../../tests/support/jest_service';
import { STORE_SEED } from '../store_seed';
import { session } from '../../../src/data/session';

// The store's endpoints as the app reads them.

const service = withTestService();
const MOTHER = 'seed-token-mother-home';

// the fields of the answers these tests read
interface SetRow {
  id: string;
  pointNum: number;
  userSetStatus: string;
}
interface SetPage {
  items: SetRow[];
  itemCount: number;
}
interface SetDetail {
  userSetStatus: string;
  expertInfoRespVo: { name: string };
  rotationImages: string;
}
/**
 * `origin` tells which parent wrote the note, 'baba' or 'mama', and `imagesUrl` holds its pictures
 * as one text joined by commas.
 */
interface NoteInfo {
  id: string;
  origin: string;
  taskInfoName: string | null;
  imagesUrl: string;
}

/**
 * Resolves with the data, cast to `T` without a check, and rejects with "code message" on a
 * refusal.
 */
function call<T = unknown>(
  verb: 'GET' | 'POST' | 'DELETE',
  type: APIType,
  params: Record<string, unknown>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const fail = (code: number, msg: string) => reject(new Error(`${code} ${msg}`));
    const done = (data: unknown) => resolve(data as T);
    if (verb === 'GET') void HttpUtils.GetRequest(type, params, fail, done);
    else if (verb === 'POST') void HttpUtils.PostRequest(type, params, fail, done);
    else void HttpUtils.DeleteRequest(type, params, fail, done);
  });
}

/**
 * Reads pages 1 to 4 of 10, so it sees at most 40 sets; pages past the end add nothing. A larger
 * seed would need more pages here.
 */
async function everySet(queryMember?: boolean) {
  const sets: SetRow[] = [];
  for (let pageIndex = 1; pageIndex < 5; pageIndex++) {
    const params: Record<string, unknown> = { pageIndex, pageSize: 10 };
    // The test is for undefined and not for a falsy value, because `false` is a filter of its own:
    // it asks for the free sets.
    if (queryMember !== undefined) params.queryMember = queryMember;
    sets.push(...(await call<SetPage>('GET', APIType.taskList, params)).items);
  }
  return sets;
}

const statusOf = async (setId: string) =>
  (await call<SetDetail>('GET', APIType.taskSetGet, { taskSetId: setId })).userSetStatus;

beforeEach(() => {
  session.useToken(MOTHER);
});

test('the store lists every set once, free and for members apart', async () => {
  const all = await everySet();
  const paid = await everySet(true);
  const free = await everySet(false);
  expect(all).toHaveLength(STORE_SEED.setCount);
  // The size of the id set catches a set that appears on two pages, which the length alone could
  // hide if another were missing.
  expect(new Set(all.map((s) => s.id)).size).toBe(STORE_SEED.setCount);
  expect(free).toHaveLength(STORE_SEED.freeCount);
  expect(paid).toHaveLength(STORE_SEED.setCount - STORE_SEED.freeCount);
  // The counts alone would pass if the two filters mixed up sets, so the price of each one is
  // checked too.
  expect(paid.every((s) => s.pointNum > 0) && free.every((s) => s.pointNum === 0)).toBe(true);
  // the mother's own states; any other set is not unlocked for her
  const byId = new Map(all.map((s) => [s.id, s.userSetStatus]));
  expect([byId.get('304'), byId.get('305'), byId.get(STORE_SEED.twentyPoints)]).toEqual([
    '未完成',
    '已完成',
    '未解锁',
  ]);
});

describe('joining, unlocking and quitting', () => {
  test('a non-member pays the points of a set, once, and is refused when short', async () => {
    // The update is sent as GET here and as POST further on; the tests expect both to take effect.
    await call('GET', APIType.taskSetRelUpdate, {
      setId: STORE_SEED.twentyPoints,
      userSetStatus: '未开始',
    });
    expect(await statusOf(STORE_SEED.twentyPoints)).toBe('未开始');
    const mother = (await service.db()).users.find((u) => u.id === '1004');
    // The balance is read from the service's records after the unlock, and the 40 points left are
    // what makes the next set too dear.
    expect(mother?.points).toBe(40);
    // the 100-point set costs more than she has left
    await expect(
      call('POST', APIType.taskSetRelUpdate, { setId: '303', userSetStatus: '未开始' }),
    ).rejects.toThrow('积分不足');
    // The refused unlock must leave the set locked, so the points have to be checked before the
    // status is changed.
    expect(await statusOf('303')).toBe('未解锁');
  });

  test('a member unlocks for nothing; a free set is joined, run and quit', async () => {
    // This replaces the mother's token from `beforeEach` for the rest of the test.
    session.useToken(STORE_SEED.member.token);
    await call('POST', APIType.taskSetRelUpdate, { setId: '303', userSetStatus: '未开始' });
    expect(await statusOf('303')).toBe('未开始');
    const set = STORE_SEED.freeToJoin;
    await call('POST', APIType.taskSetRelUpdate, { setId: set, userSetStatus: '未开始' });
    // The set goes from '未开始' at joining to '进行中' when run; today's task then has to be the first
    // lesson of this set.
    await call('POST', APIType.taskSetRelUpdate, { setId: set, userSetStatus: '进行中' });
    expect(await statusOf(set)).toBe('进行中');
    expect((await call<{ name: string }>('GET', APIType.taskSetRelToday, {})).name).toBe(
      '亲子涂鸦第1课',
    );
    // Quitting does not lock the set again; it ends as '未完成'.
    await call('POST', APIType.taskSetRelUpdate, { setId: set, userSetStatus: '未完成' });
    expect(await statusOf(set)).toBe('未完成');
  });
});

test('the history filters by status and by the day a set was joined', async () => {
  // `params` is spread last, so a case can add a filter or replace the default page.
  const list = (params: Record<string, unknown>) =>
    call<SetPage>('GET', APIType.userSetList, { pageIndex: 1, pageSize: 10, ...params });
  expect((await list({})).itemCount).toBe(4);
  expect((await list({ userSetStatus: '已完成' })).items.map((s) => s.id)).toEqual(['305']);
  const joined = new Date(Date.now() - 3 * 86400000);
  // The day is written without leading zeros, like '2020-5-1' below, and `getMonth` counts from 0,
  // hence the added 1.
  const day = `${joined.getFullYear()}-${joined.getMonth() + 1}-${joined.getDate()}`;
  // All four sets in her history were joined on the same day, so the matching day returns the full
  // list and the other day none.
  expect((await list({ queryDate: day })).itemCount).toBe(4);
  expect((await list({ queryDate: '2020-5-1' })).itemCount).toBe(0);
});

test('a set with its days; one set’s days bring an expert of their own', async () => {
  const dayList = (taskSetId: string) =>
    call<{ expertInfoRespVo: { name: string } }[]>('GET', APIType.taskSetRelList, { taskSetId });
  const days = await dayList(STORE_SEED.elevenDays);
  expect(days).toHaveLength(11);
  const set = await call<SetDetail>('GET', APIType.taskSetGet, { taskSetId: STORE_SEED.ownExpert });
  const own = await dayList(STORE_SEED.ownExpert);
  // The set and its days each carry an expert; for this set they have to differ, so a page cannot
  // use one in place of the other.
  expect(set.expertInfoRespVo.name).not.toBe(own[0].expertInfoRespVo.name);
  const pictures = await call<SetDetail>('GET', APIType.taskSetGet, {
    taskSetId: STORE_SEED.twoPictures,
  });
  expect(pictures.rotationImages.split(',')).toHaveLength(2);
});

test('the records of a set; a deleted note leaves its record', async () => {
  const records = () =>
    call<{ id: string; noteInfo: NoteInfo }[]>('GET', APIType.taskGetTaskRecord, {
      taskSetId: STORE_SEED.withRecords,
    });
  const first = await records();
  expect(first).toHaveLength(3);
  // The positions matter below: the note at index 2 is the mother's own and can be deleted, and
  // the one at index 0 is the father's.
  expect(first.map((r) => r.noteInfo.origin)).toEqual(['baba', 'mama', 'mama']);
  expect(first[0].noteInfo.taskInfoName).not.toBeNull();
  expect(first[2].noteInfo.imagesUrl.split(',')).toHaveLength(3);
  await call('DELETE', APIType.noteDelete, { id: first[2].noteInfo.id });
  const after = await records();
  // `first` was read before the deletion and serves as the reference: the same records in the same
  // order, with just the note of the third now null.
  expect(after.map((r) => r.id)).toEqual(first.map((r) => r.id));
  expect(after[2].noteInfo).toBeNull();
  // the other parent's note is not hers to delete
  await expect(call('DELETE', APIType.noteDelete, { id: first[0].noteInfo.id })).rejects.toThrow();
});
