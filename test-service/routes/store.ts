/*
 * Shows the task sets together with a user's state of each and moves that state through joining,
 * starting and quitting. The sets, the users' entries and today's tasks live in the task area and
 * the notes in the trail area; the experts, banner pictures and records are kept here. The lists
 * and the detail build a set through setMap, so they share one shape. The update route changes
 * entry, points and today's tasks together, checking first and writing afterwards.
 */
import { defineArea, Db, newId, timeText, User } from '../data';
import { paramsOf, type Api } from '../service';
import { addressOf, originOf, PICTURE_PATH } from './child';
// seeded after the task and trail areas, whose sets and notes it adds to
import {
  taskArea,
  TASK_SEED,
  type DayTask,
  type TaskArea,
  type TaskSet,
  type UserSet,
} from './task';
import { STORE_SEED } from './store_seed';
import { noteMap, trailArea } from './trail';

// The store: every task set with the user's state of it, a set's detail and days, joining,
// unlocking with points and quitting, the user's sets by status and date, and the
// accompaniment records of a set with the notes written about them.

export interface Expert {
  id: string;
  name: string;
  title: string;
  pictureUrl: string | null;
  introduction: string;
}

/** One finished day task of a user; its note, while the note exists, tells about it. */
export interface TaskRecord {
  id: string;
  userId: string;
  childId: string;
  setId: string;
  taskId: string;
  noteId: string | null;
  createTime: string;
}

export interface StoreArea {
  /** The expert of each set, by set id; its days carry the same one unless below. */
  setExperts: Record<string, Expert>;
  /** Days whose expert is not their set's, by day id. */
  dayExperts: Record<string, Expert>;
  /** Picture paths joined by ",", by set id. */
  rotationImages: Record<string, string>;
  records: TaskRecord[];
}

const HOUR = 3600000;
const DAY = 24 * HOUR;
const NOT_MEMBER = '非会员';

// made at seed time: the picture path comes from a file that may still be loading now
const seededExperts = (): Record<string, Expert> => ({
  wang: {
    id: '501',
    name: '王老师',
    title: '儿童心理咨询师',
    pictureUrl: `${PICTURE_PATH}expert-501.png`,
    introduction: '十年幼儿园一线经验，专注亲子陪伴。',
  },
  li: {
    id: '502',
    name: '李老师',
    title: '早教指导师',
    pictureUrl: `${PICTURE_PATH}expert-502.png`,
    introduction: '擅长亲子游戏设计。',
  },
});

/**
 * The id is the set's id and a two-digit day number counted from 1, so day 1 of set 311 is
 * '31101'. Days with an even number have no prop.
 */
function day(setId: string, i: number, name: string, duration: number): DayTask {
  return {
    id: `${setId}${String(i).padStart(2, '0')}`,
    name,
    duration,
    imageUrl: `${PICTURE_PATH}day-${setId}-${i}.png`,
    significance: `${name}让孩子学会等待和分享。`,
    purpose: '让孩子在游戏里学会专注。',
    introduction: '家长和孩子面对面完成，全程放下手机。',
    prop: i % 2 === 0 ? null : '画笔、卡片',
    member: '2人',
    attentions: '别催促孩子，让他按自己的节奏来。',
  };
}

/**
 * A price above 0 also decides the tags. The participant count comes from the id, for example 20 +
 * 311 % 50 = 31 for set 311, and each day lasts one minute-count step more than the day before,
 * starting at 10.
 */
function storeSet(id: string, name: string, pointNum: number, days: number): TaskSet {
  return {
    id,
    name,
    image: null,
    tags: pointNum > 0 ? ['会员', '进阶'] : ['免费', '入门'],
    recommendationIndex: 3,
    pointNum,
    participateNum: 20 + (Number(id) % 50),
    purpose: `${name}：每天十几分钟，陪孩子专心玩一件事。`,
    introduce: '每天完成一个小任务，坚持打卡。',
    suitableAge: '3-6岁',
    days: Array.from({ length: days }, (_, i) => day(id, i + 1, `${name}第${i + 1}课`, 10 + i)),
  };
}

/**
 * A user whose memberType is null counts as '非会员'.
 */
function isMember(user: User): boolean {
  return (user.memberType ?? NOT_MEMBER) !== NOT_MEMBER;
}

export const storeArea = defineArea('store', (db: Db): StoreArea => {
  const now = Date.now();
  const tasks = taskArea.of(db);
  // 31 more sets after the task area's five (four free, one for points): 19 free, 17 paid
  const more: [string, string, number, number][] = [
    [STORE_SEED.twentyPoints, '情绪小管家', 20, 3],
    [STORE_SEED.twoPictures, '自然观察家', 0, 2],
    [STORE_SEED.elevenDays, '十一天好习惯', 0, 11],
    [STORE_SEED.ownExpert, '专家陪你玩', 0, 2],
    [STORE_SEED.freeToJoin, '亲子涂鸦', 0, 2],
    ['311', '小小建筑师', 0, 2],
    ['312', '数字游戏', 0, 2],
    ['313', '故事接龙', 0, 2],
    ['314', '语言启蒙', 30, 2],
    ['315', '逻辑思维', 30, 2],
    ['316', '专注力进阶', 40, 2],
    ['317', '运动达人', 40, 2],
    ['318', '科学小实验', 50, 2],
    ['319', '手工坊', 50, 2],
    ['320', '音乐启蒙', 60, 2],
    ['321', '社交小能手', 60, 2],
    ['322', '美术启蒙', 80, 2],
    ['323', '生活自理', 0, 2],
  ];
  // enough sets for four pages of the store: 13 more, 7 free and 6 paid
  const extra = [
    '睡前仪式',
    '情绪绘本',
    '厨房小帮手',
    '户外寻宝',
    '节奏拍拍',
    '认识颜色',
    '分享时刻',
    '一起种花',
    '小小演说家',
    '拼图挑战',
    '安全小卫士',
    '礼貌用语',
    '时间小管家',
  ];
  // The ids go on from 324 to 336, after the last one above; even positions are free, which makes
  // 7 of the 13.
  extra.forEach((name, k) => more.push([String(324 + k), name, k % 2 === 0 ? 0 : 30, 2]));
  // The new sets have to be in the task area before the experts are handed out below, since those
  // loops go over tasks.sets and look up one of the new sets.
  for (const [id, name, points, days] of more) tasks.sets.push(storeSet(id, name, points, days));

  const experts = seededExperts();
  const setExperts: Record<string, Expert> = {};
  // All sets point to the same expert object, so code that prepares an answer has to copy it
  // before changing a field.
  for (const s of tasks.sets) setExperts[s.id] = experts.wang;
  const dayExperts: Record<string, Expert> = {};
  // The entries are keyed by day id and take precedence over the set's expert when the days are
  // listed.
  for (const d of tasks.sets.find((s) => s.id === STORE_SEED.ownExpert)!.days) {
    dayExperts[d.id] = experts.li;
  }

  const { member } = STORE_SEED;
  // She has no points, so the sets with a price open to her through her membership alone.
  const user: User = {
    id: member.id,
    mobile: member.mobile,
    nickName: '会员妈妈',
    avatarUrl: null,
    role: 'mama',
    userCode: 'M1009S',
    memberType: '年度会员',
    memberExpireTs: now + 365 * DAY,
    sex: null,
    createTime: timeText(now - 40 * DAY),
    focusChildId: member.child,
    points: 0,
  };
  db.users.push(user);
  db.tokens.set(member.token, user.id);
  db.children.push({
    id: member.child,
    userId: user.id,
    nickName: '豆豆',
    avatarUrl: null,
    birthday: '2021-3-8',
    birthdayTime: null,
    bloodType: null,
    constellation: '双鱼座',
    symbolicAnimals: '牛',
    height: null,
    weight: null,
    remark: null,
    sex: 'male',
    createTime: timeText(now - 40 * DAY),
  });

  // three records on distinct days of the home mother's unfinished set
  const mother = TASK_SEED.mother.id;
  const child = TASK_SEED.motherChildren.first;
  // The set must already be among the sets and have at least one day, because its first day is
  // used for all three records.
  const set = tasks.sets.find((s) => s.id === STORE_SEED.withRecords)!;
  const notes = trailArea.of(db).notes;
  const records: TaskRecord[] = [];
  // Each entry holds the days ago, the writer, the writer's role, the day's name or null, the
  // text, and the picture paths joined by commas or null.
  const entries: [number, string, 'baba' | 'mama', string | null, string, string | null][] = [
    [3, '1001', 'baba', set.days[0].name, '爸爸陪孩子拍了一下午的手。', null],
    [2, mother, 'mama', null, '今天孩子自己数节拍了。', null],
    [
      1,
      mother,
      'mama',
      null,
      '拍了三张照片。',
      [1, 2, 3].map((i) => `${PICTURE_PATH}record-${i}.png`).join(','),
    ],
  ];
  for (const [daysAgo, userId, origin, taskInfoName, content, imagesUrl] of entries) {
    const at = timeText(now - daysAgo * DAY);
    // The note's id is made first because the record stored after it refers to the note by that
    // id; both get the same time.
    const noteId = newId(db);
    notes.push({
      id: noteId,
      childId: child,
      userId,
      origin,
      originId: taskInfoName ? set.days[0].id : null,
      taskInfoName,
      content,
      imagesUrl,
      createTime: at,
    });
    // The record is the mother's even where the father wrote the note, so all three appear in her
    // list.
    records.push({
      id: newId(db),
      userId: mother,
      childId: child,
      setId: set.id,
      taskId: set.days[0].id,
      noteId,
      createTime: at,
    });
  }

  return {
    setExperts,
    dayExperts,
    rotationImages: {
      [STORE_SEED.twoPictures]: `${PICTURE_PATH}banner-1.png,${PICTURE_PATH}banner-2.png`,
    },
    records,
  };
});

const fail = (message: string) => ({ code: '1001', message });
const text = (v: unknown) => (v == null ? '' : String(v));

function intParam(value: unknown, fallback: number): number {
  const n = Number(value);
  // Zero, negative numbers, fractions, text that is no number and a missing value all give the
  // fallback, so paging never divides by zero.
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * With 36 entries and a size of 10 there are 4 pages, the last with 6 entries. A page past the end
 * has no items but keeps its pageIndex, and an empty list has a pageCount of 0.
 */
function page<T>(all: T[], params: Record<string, unknown>) {
  const pageIndex = intParam(params.pageIndex, 1);
  const pageSize = intParam(params.pageSize, 10);
  return {
    itemCount: all.length,
    items: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
    pageCount: Math.ceil(all.length / pageSize),
    pageIndex,
    pageSize,
  };
}

/** "2020-5-1" or "2020-05-01" as the day it names, "" for anything else. */
function dayOf(value: string): string {
  // The pattern is tied only to the start, so a time after the day is dropped. Padding makes
  // "2020-5-1" and "2020-05-01 08:00:00" give the same text, which the date filter needs.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim());
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : '';
}

export function registerStore(api: Api): void {
  // Both areas are looked up again at each use instead of being held from registration, so a
  // handler works on the database the api has at that moment.
  const tasks = (): TaskArea => taskArea.of(api.db());
  const store = (): StoreArea => storeArea.of(api.db());

  // Copies the expert before setting the address: the stored object is shared by many sets, and
  // the address depends on the origin of the request.
  const expertMap = (expert: Expert | undefined, origin: string) =>
    expert ? { ...expert, pictureUrl: addressOf(expert.pictureUrl, origin) } : null;

  // Undefined means the user has never joined the set, which setMap reports as '未解锁'.
  const entryOf = (user: User, setId: string) =>
    tasks().userSets.find((u) => u.userId === user.id && u.setId === setId);

  function setMap(s: TaskSet, entry: UserSet | undefined, origin: string) {
    // The days are left out of the answer and only their number is given as duration, so here
    // duration counts days, while a day's own duration is a separate field.
    const { days, ...rest } = s;
    // The pictures are one string joined by commas, so it is split to give each path its own
    // address and then joined again.
    const rotation = store().rotationImages[s.id];
    return {
      ...rest,
      duration: days.length,
      rotationImages: rotation
        ? rotation
            .split(',')
            .map((p) => addressOf(p, origin))
            .join(',')
        : null,
      userSetStatus: entry?.userSetStatus ?? '未解锁',
      joinTime: entry?.joinTime ?? null,
      createTime: null,
      expertId: store().setExperts[s.id]?.id ?? null,
      expertInfoRespVo: expertMap(store().setExperts[s.id], origin),
    };
  }

  api.route('GET', '/api/task/list', (request) => {
    const user = api.signedIn(request);
    const params = paramsOf(request);
    const member = text(params.queryMember);
    // Only the words 'true' and 'false' filter, to sets with a price and to free ones; anything
    // else lists them all. The filter gives a new array, so the sort leaves the stored sets alone,
    // and ids are compared as numbers, not as text.
    const sets = tasks()
      .sets.filter((s) => {
        if (member === 'true') return s.pointNum > 0;
        if (member === 'false') return s.pointNum === 0;
        return true;
      })
      .sort((a, b) => Number(a.id) - Number(b.id));
    const origin = originOf(request);
    return page(
      sets.map((s) => setMap(s, entryOf(user, s.id), origin)),
      params,
    );
  });

  api.route('GET', '/api/task/get', (request) => {
    const user = api.signedIn(request);
    const id = text(paramsOf(request).taskSetId);
    const s = tasks().sets.find((x) => x.id === id);
    if (!s) return fail('套餐不存在');
    return setMap(s, entryOf(user, id), originOf(request));
  });

  api.route('GET', '/api/task/tasksetrel/list', (request) => {
    const id = text(paramsOf(request).taskSetId);
    const s = tasks().sets.find((x) => x.id === id);
    if (!s) return fail('套餐不存在');
    const origin = originOf(request);
    // A day's own expert comes first and the set's is the fallback. The fields are copied so that
    // the stored picture path stays as it is.
    return s.days.map((d) => ({
      ...d,
      imageUrl: addressOf(d.imageUrl, origin),
      expertId: null,
      expertInfoRespVo: expertMap(store().dayExperts[d.id] ?? store().setExperts[s.id], origin),
      tagList: [],
      categoryList: [],
      status: null,
      joinTime: null,
    }));
  });

  // the user's sets, by status and by the day they were joined
  api.route('GET', '/api/task/userset/list', (request) => {
    const user = api.signedIn(request);
    const params = paramsOf(request);
    const status = text(params.userSetStatus);
    // Without a queryDate nothing is filtered by day. A date that cannot be read becomes an empty
    // string, which no readable joinTime equals, so the list is empty instead of complete.
    const date = params.queryDate == null ? '' : dayOf(text(params.queryDate));
    const origin = originOf(request);
    const all = tasks()
      .userSets.filter((u) => u.userId === user.id)
      .filter((u) => status === '' || u.userSetStatus === status)
      .filter((u) => params.queryDate == null || dayOf(u.joinTime) === date)
      .flatMap((u) => {
        // An entry whose set is no longer found is dropped instead of breaking the list.
        const s = tasks().sets.find((x) => x.id === u.setId);
        return s ? [setMap(s, u, origin)] : [];
      });
    return page(all, params);
  });

  // the home and the detail send this by POST, the history detail by GET
  for (const method of ['GET', 'POST'] as const) {
    api.route(method, '/api/task/userset/update', (request) => {
      const user = api.signedIn(request);
      const area = tasks();
      const params = paramsOf(request);
      const setId = text(params.setId);
      const status = text(params.userSetStatus);
      const owner = area.sets.find((s) => s.id === setId);
      if (!owner) return fail('套餐不存在');
      let entry = entryOf(user, setId);
      // Today's tasks are matched by user and focus child, so the steps below leave tasks for the
      // user's other children in place.
      const mine = (t: TaskArea['today'][number]) =>
        t.userId === user.id && t.childId === user.focusChildId;
      if (status === '未开始') {
        // joins a set, or unlocks one the user has not unlocked; a non-member pays points
        if (!entry || entry.userSetStatus === '未解锁') {
          // Reached only for a set that is new to the user or still '未解锁'; an entry in another
          // status skips the payment, so coming back to a set after quitting costs nothing.
          if (owner.pointNum > 0 && !isMember(user)) {
            // The balance is checked before anything changes. For a set of 20 points, a user with
            // 60 keeps 40, while one with 10 gets the failure and no entry.
            if (user.points < owner.pointNum) return fail('积分不足');
            user.points -= owner.pointNum;
          }
          // An entry that was '未解锁' is reused, so the user has one entry for a set and the
          // participant count rises only when an entry is added.
          if (!entry) {
            entry = { userId: user.id, setId, userSetStatus: '未开始', joinTime: timeText() };
            area.userSets.push(entry);
            owner.participateNum += 1;
          }
        }
        // The set goes back to not started, so its task for today has to go as well; today's tasks
        // of other sets stay.
        area.today = area.today.filter((t) => !(mine(t) && t.setId === setId));
        entry.userSetStatus = '未开始';
        return true;
      }
      // From here on only starting and quitting remain, and both need an entry that is already
      // unlocked.
      if (status !== '进行中' && status !== '未完成') return fail('状态错误');
      if (!entry) return fail('套餐不存在');
      if (entry.userSetStatus === '未解锁') return fail('套餐未解锁');
      if (status === '进行中') {
        // A user has one set in progress at a time: starting this one puts any other running set
        // back to '未开始'.
        for (const other of area.userSets) {
          if (other.userId === user.id && other !== entry && other.userSetStatus === '进行中') {
            other.userSetStatus = '未开始';
          }
        }
        // Clears the child's tasks for today whichever set they came from, so that only the one
        // added below is left.
        area.today = area.today.filter((t) => !mine(t));
        // Without a focus child the set still becomes '进行中', but there is no child to give a task
        // to.
        if (user.focusChildId) {
          // Starting begins with the set's first day, also when the set was already in progress
          // before.
          area.today.push({
            userId: user.id,
            childId: user.focusChildId,
            setId,
            task: owner.days[0],
            status: '未完成',
            startTime: null,
            alarmTime: null,
          });
        }
      } else {
        // Quitting removes this set's task only and leaves a task from another running set in
        // place.
        area.today = area.today.filter((t) => !(mine(t) && t.setId === setId));
      }
      entry.userSetStatus = status;
      return true;
    });
  }

  // the user's records of one set, oldest first, each with its note while it exists
  api.route('GET', '/api/task/usertask/list', (request) => {
    const user = api.signedIn(request);
    const setId = text(paramsOf(request).taskSetId);
    const origin = originOf(request);
    const notes = trailArea.of(api.db()).notes;
    // The filter makes a new array before the sort, so the stored records keep their order. In the
    // map, noteId is taken out of the answer and the note itself goes in as noteInfo.
    return store()
      .records.filter((r) => r.userId === user.id && r.setId === setId)
      .sort((a, b) => a.createTime.localeCompare(b.createTime))
      .map(({ noteId, ...r }) => {
        // The note is looked up at each request, so a later change to it shows here, and a deleted
        // one gives null while the record stays.
        const note = notes.find((n) => n.id === noteId);
        const child = api.db().children.find((c) => c.id === r.childId);
        return {
          ...r,
          remark: null,
          status: '已完成',
          updateTime: r.createTime,
          noteInfo: note ? noteMap(note, child, origin) : null,
        };
      });
  });
}
