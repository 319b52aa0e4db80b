/*
 * Builds the seeded task sets and answers the calls that carry a user's task of today from start
 * to upload. The state sits in one TaskArea tied to the current records, so routes change it in
 * place and later requests see the result. Today's task is found by signed-in user and focus
 * child, and routes that take a task id refuse one that differs. An upload closes the task, after
 * which start and a second upload are refused.
 */
import { defineArea, newId, SEED, timeText, User } from '../data';
import { paramsOf, type Api } from '../service';

// Task sets, today's task and its accompaniment, violations, and the push binding.

export interface DayTask {
  /**
   * The set's id followed by the day's position from 1, so the first day of set 301 is 3011.
   */
  id: string;
  name: string;
  duration: number;
  imageUrl: string | null;
  significance: string;
  purpose: string;
  introduction: string;
  prop: string | null;
  member: string;
  attentions: string;
}

export interface TaskSet {
  id: string;
  name: string;
  image: string | null;
  tags: string[];
  recommendationIndex: number;
  pointNum: number;
  participateNum: number;
  purpose: string;
  introduce: string;
  suitableAge: string;
  days: DayTask[];
}

export interface UserSet {
  userId: string;
  setId: string;
  /**
   * Plain text that the compiler does not check; the seed uses 进行中, 未开始, 未完成, 已完成 and 未解锁.
   */
  userSetStatus: string;
  joinTime: string;
}

/** Today's task of one user for one child. */
export interface TodayTask {
  userId: string;
  childId: string;
  setId: string;
  task: DayTask;
  status: '未完成' | '已完成';
  startTime: number | null;
  alarmTime: string | null;
}

export interface Behavior {
  id: string;
  userId: string;
  behaivor: string;
  startTime: string;
  endTime: string;
  createTime: string;
}

export interface TaskArea {
  sets: TaskSet[];
  userSets: UserSet[];
  today: TodayTask[];
  behaviors: Behavior[];
  /** Days completed in a row, by user id. */
  streaks: Record<string, number>;
  /** The push registration id bound to each user. */
  registrationIds: Record<string, string>;
}

/** The seed of this area: a mother who has children and task sets but no task today. */
export const TASK_SEED = {
  mother: { id: '1004', mobile: '13800000004', token: 'seed-token-mother-home' },
  motherChildren: { first: '2004', second: '2005' },
  /** The father's running day task: 15 minutes, started 5 minutes before the seed. */
  fatherTask: { id: '3011', setId: '301', duration: 15, startedAgoMs: 5 * 60000 },
};

function day(id: string, name: string, duration: number): DayTask {
  return {
    id,
    name,
    duration,
    imageUrl: null,
    significance: `${name}让孩子在玩中学会专注。`,
    purpose: '培养孩子的动手能力和耐心。',
    introduction: '家长和孩子一起完成，过程中不看手机。',
    prop: '积木、彩纸',
    member: '1-2人',
    attentions: '注意小零件，别让孩子放进嘴里。',
  };
}

/**
 * Later entries win in the returned object: extra replaces the defaults, and days comes last so
 * that extra cannot replace the day list or its numbering. The two days of set 302 become 3021 and
 * 3022.
 */
function set(
  id: string,
  name: string,
  extra: Partial<TaskSet>,
  dayNames: [string, number][],
): TaskSet {
  return {
    id,
    name,
    image: null,
    tags: ['亲子', '专注'],
    recommendationIndex: 4,
    pointNum: 0,
    participateNum: 128,
    purpose: '每天一次高质量的陪伴。',
    introduce: `${name}，七天的陪伴计划。`,
    suitableAge: '3-6岁',
    ...extra,
    days: dayNames.map(([n, d], i) => day(`${id}${i + 1}`, n, d)),
  };
}

export const taskArea = defineArea('task', (db): TaskArea => {
  const now = Date.now();
  const mother: User = {
    id: TASK_SEED.mother.id,
    mobile: TASK_SEED.mother.mobile,
    nickName: '小米妈妈',
    avatarUrl: null,
    role: 'mama',
    userCode: 'M1004D',
    memberType: '非会员',
    memberExpireTs: 0,
    sex: null,
    createTime: timeText(now - 10 * 86400000),
    focusChildId: TASK_SEED.motherChildren.first,
    points: 60,
  };
  // The mother goes into the shared users and tokens as well as this area, because sign-in looks
  // up the token first and then the user with its id.
  db.users.push(mother);
  db.tokens.set(TASK_SEED.mother.token, mother.id);
  for (const [id, nickName, birthday, weight] of [
    [TASK_SEED.motherChildren.first, '小米', '2020-6-1', 16],
    [TASK_SEED.motherChildren.second, '小麦', '2022-9-15', null],
  ] as const) {
    db.children.push({
      id,
      userId: mother.id,
      nickName,
      avatarUrl: null,
      birthday,
      birthdayTime: null,
      bloodType: id === TASK_SEED.motherChildren.first ? 'A' : null,
      constellation: '双子座',
      symbolicAnimals: '鼠',
      height: 100,
      weight,
      remark: null,
      sex: 'female',
      createTime: timeText(now - 10 * 86400000),
    });
  }

  // The order matters: the father's running task is taken from sets[0].days[0], which has to stay
  // day 3011 of set 301. Set 303 has pointNum 100 against the mother's 60 points, in line with her
  // 未解锁 status for it.
  const sets = [
    set('301', '专注力七日计划', { recommendationIndex: 5 }, [
      ['搭积木小城堡', TASK_SEED.fatherTask.duration],
      ['彩纸手工', 20],
      ['亲子绘本', 15],
    ]),
    set('302', '亲子阅读', { tags: ['阅读'], participateNum: 56 }, [
      ['睡前故事', 15],
      ['看图说话', 15],
    ]),
    set('303', '户外探索', { pointNum: 100, recommendationIndex: 0 }, [['公园寻宝', 30]]),
    set('304', '音乐律动', { tags: ['音乐', '运动'] }, [['跟着节拍拍手', 10]]),
    set('305', '小小厨师', {}, [['一起做饭团', 25]]),
  ];
  const joined = (userId: string, setId: string, userSetStatus: string): UserSet => ({
    userId,
    setId,
    userSetStatus,
    joinTime: timeText(now - 3 * 86400000),
  });
  // The running task holds the same DayTask object as set 301, not a copy. Started 5 minutes ago
  // out of 15, it has 10 minutes left when the seed is made.
  return {
    sets,
    userSets: [
      joined(SEED.father.id, '301', '进行中'),
      joined(SEED.father.id, '302', '未开始'),
      joined(mother.id, '302', '未开始'),
      joined(mother.id, '304', '未完成'),
      joined(mother.id, '305', '已完成'),
      joined(mother.id, '303', '未解锁'),
    ],
    today: [
      {
        userId: SEED.father.id,
        childId: SEED.fatherChild.id,
        setId: '301',
        task: sets[0].days[0],
        status: '未完成',
        startTime: now - TASK_SEED.fatherTask.startedAgoMs,
        alarmTime: null,
      },
    ],
    behaviors: [],
    streaks: { [SEED.father.id]: 2 },
    registrationIds: {},
  };
});

/**
 * Looks the area up on every call, as a reset swaps in new records; a kept reference would go on
 * changing the old ones.
 */
function areaOf(api: Api): TaskArea {
  return taskArea.of(api.db());
}

function fail(message: string) {
  return { code: '1001', message };
}

/**
 * Both ids must match, so switching the focus child hides the other child's task.
 */
function todayOf(api: Api, user: User): TodayTask | undefined {
  return areaOf(api).today.find((t) => t.userId === user.id && t.childId === user.focusChildId);
}

/**
 * Tags belong to the set, so they are read through setId and numbered under the task: 3011 gets
 * 3011-0 for 亲子 and 3011-1 for 专注. A set that is not found gives an empty list.
 */
function taskMap(today: TodayTask, area: TaskArea): Record<string, unknown> {
  const owner = area.sets.find((s) => s.id === today.setId);
  return {
    ...today.task,
    status: today.status,
    expertId: null,
    expertInfoRespVo: null,
    tagList: (owner?.tags ?? []).map((name, i) => ({ id: `${today.task.id}-${i}`, name })),
    categoryList: [],
    joinTime: null,
  };
}

export function registerTask(api: Api): void {
  api.route('GET', '/api/task/usertask/listtoday', (request, reply) => {
    const today = todayOf(api, api.signedIn(request));
    if (!today) return reply.type('text/plain; charset=utf-8').send('');
    return taskMap(today, areaOf(api));
  });

  api.route('GET', '/api/task/usertask/getstarttime', (request) => {
    const today = todayOf(api, api.signedIn(request));
    const id = String(paramsOf(request).taskInfoId ?? '');
    if (!today || today.task.id !== id) return fail('任务不存在');
    if (today.startTime === null) return fail('任务未开始');
    return today.startTime;
  });

  api.route('GET', '/api/task/usertask/start', (request) => {
    const today = todayOf(api, api.signedIn(request));
    const id = String(paramsOf(request).taskInfoId ?? '');
    if (!today || today.task.id !== id) return fail('任务不存在');
    if (today.status === '已完成') return fail('今日任务已完成');
    // Starting again before the upload overwrites the earlier time.
    today.startTime = Date.now();
    return true;
  });

  api.route('POST', '/api/task/usertask/setreminder', (request) => {
    const today = todayOf(api, api.signedIn(request));
    const params = paramsOf(request);
    const alarmTime = String(params.alarmTime ?? '');
    if (!today || today.task.id !== String(params.taskInfoId ?? '')) return fail('任务不存在');
    // Accepts 00:00 to 23:59 with two digits on each side: 07:30 passes, while 7:30 and 24:00 are
    // refused and the earlier reminder stays.
    if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(alarmTime)) return fail('提醒时间格式错误');
    today.alarmTime = alarmTime;
    return true;
  });

  api.route('POST', '/api/task/usertask/upload', (request) => {
    const user = api.signedIn(request);
    const area = areaOf(api);
    const today = todayOf(api, user);
    if (!today || today.task.id !== String(paramsOf(request).taskInfoId ?? '')) {
      return fail('任务不存在');
    }
    // Has to come before the changes below, or a repeated upload would add points and lengthen the
    // streak again.
    if (today.status === '已完成') return fail('今日任务已完成');
    today.status = '已完成';
    const addedPoint = 10;
    user.points += addedPoint;
    // The father is seeded with 2, so his first upload answers 3; a user without an entry counts
    // from 0.
    area.streaks[user.id] = (area.streaks[user.id] ?? 0) + 1;
    const owner = area.sets.find((s) => s.id === today.setId);
    // findIndex gives -1 when nothing matches, so adding 1 yields the day's number or 0. For 3011
    // done is 1, and with three days in set 301 surplusTimes is 2.
    const done = owner ? owner.days.findIndex((d) => d.id === today.task.id) + 1 : 0;
    return {
      addedPoint,
      consecutiveTimes: area.streaks[user.id],
      surplusPoint: user.points,
      surplusTimes: owner ? owner.days.length - done : 0,
    };
  });

  api.route('POST', '/api/user/behaivor/add', (request) => {
    const user = api.signedIn(request);
    const params = paramsOf(request);
    const record: Behavior = {
      id: newId(api.db()),
      userId: user.id,
      behaivor: String(params.behaivor ?? ''),
      startTime: String(params.startTime ?? ''),
      endTime: String(params.endTime ?? ''),
      createTime: timeText(Date.now()),
    };
    // Missing parameters have become empty strings by now, so one test per field catches absent
    // and empty values alike.
    if (!record.behaivor || !record.startTime || !record.endTime) return fail('参数错误');
    areaOf(api).behaviors.push(record);
    return true;
  });

  // the push registration id of the user's device
  api.route('GET', '/api/user/userprop/bindregid', (request) => {
    const user = api.signedIn(request);
    const registrationId = String(paramsOf(request).registrationId ?? '');
    if (!registrationId) return fail('参数错误');
    // One id per user: binding again replaces the former one.
    areaOf(api).registrationIds[user.id] = registrationId;
    return true;
  });
}
