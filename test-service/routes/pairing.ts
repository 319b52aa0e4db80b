/*
 * Joins a father and a mother by two relation entries with one pairId, and answers from that
 * pairing what she may see of him. Creating an invitation stores both entries as 'C'; confirming
 * turns both to 'N' or removes both. The routes about his tasks, records and numbers find him
 * through fatherOf, which follows a mother's 'N' entry, so an open invitation reveals nothing yet.
 * The relations, today's tasks and records belong to other areas, and the seed here adds to them.
 */
import { Db, defineArea, newId, SEED, timeText, User } from '../data';
import { paged, pageParams } from '../paging';
import { paramsOf, type Api } from '../service';
import { Relation, relationsOf } from './auth';
import { PAIRING_SEED } from './pairing_seed';
// seeded after the task area, whose today's tasks and records it adds to
import { taskArea, type Behavior } from './task';

// Pairing a father with a mother by her invitation code, and what the mother sees of him:
// whether today's accompaniment is done, his violation records, his numbers, praise and
// criticism.

interface AccompanyNumbers {
  time: number;
  joinNum: number;
  notFinishedNum: number;
}

interface PairingArea {
  /** The accompaniment numbers of a user, by id; others count their task sets. */
  numbers: Record<string, AccompanyNumbers>;
  /** Praise and criticism a father received, by his id. */
  praise: Record<string, number>;
  criticism: Record<string, number>;
  /** The follow type of each invitation, by the pair's id. */
  followTypes: Record<string, string>;
}

/**
 * Makes a seed user created 30 days ago without a membership. focusChildId starts as null and is
 * filled by the loop that adds the children.
 */
function user(id: string, mobile: string, nickName: string, role: 'baba' | 'mama', code: string) {
  return {
    id,
    mobile,
    nickName,
    avatarUrl: null,
    role,
    userCode: code,
    memberType: '非会员',
    memberExpireTs: 0,
    sex: null,
    createTime: timeText(Date.now() - 30 * 86400000),
    focusChildId: null,
    points: 20,
  } satisfies User;
}

/** Both halves of an invitation or a pairing: one entry in each user's list. */
function pairEntries(db: Db, father: User, mother: User, status: 'C' | 'N'): Relation[] {
  // One pairId for both entries is what lets the confirm route find the second half from the
  // first; each entry still has an id of its own.
  const pairId = newId(db);
  const at = timeText();
  // Seen from its owner: userId is the owner, and the relation fields describe the other person,
  // whose mobile stands in when there is no nickname.
  const entry = (owner: User, other: User): Relation => ({
    id: newId(db),
    userId: owner.id,
    pairId,
    relationId: other.id,
    relationType: other.role,
    relationUserName: other.nickName ?? other.mobile,
    relationPhone: other.mobile,
    remark: null,
    status,
    createTime: at,
    updateTime: at,
  });
  // the mother's entry first: it is the one she answers
  return [entry(mother, father), entry(father, mother)];
}

export const pairingArea = defineArea('pairing', (db): PairingArea => {
  const s = PAIRING_SEED;
  const inviter = user(s.inviter.id, s.inviter.mobile, '小周爸爸', 'baba', 'F1007G');
  const invited = user(s.invited.id, s.invited.mobile, '小雨妈妈', 'mama', 'M1005E');
  const paired = user(s.paired.id, s.paired.mobile, '乐乐妈妈', 'mama', 'M1006F');
  const pairedFather = user(s.pairedFather.id, s.pairedFather.mobile, '乐乐爸爸', 'baba', 'F1008H');
  const children: [User, string, string, 'male' | 'female'][] = [
    [inviter, s.inviter.child, '小周', 'male'],
    [invited, s.invited.child, '小雨', 'female'],
    [paired, s.paired.child, '乐乐', 'male'],
    [pairedFather, s.pairedFather.child, '乐乐', 'male'],
  ];
  for (const [owner, id, nickName, sex] of children) {
    // Has to match the childId of today's task below: isfinishtask compares the two, and without
    // it the paired father's finished task would not count.
    owner.focusChildId = id;
    db.children.push({
      id,
      userId: owner.id,
      nickName,
      avatarUrl: null,
      birthday: '2021-5-10',
      birthdayTime: null,
      bloodType: null,
      constellation: '金牛座',
      symbolicAnimals: '牛',
      height: 95,
      weight: 14,
      remark: null,
      sex,
      createTime: timeText(Date.now() - 30 * 86400000),
    });
  }
  db.users.push(inviter, invited, paired, pairedFather);
  for (const u of [s.inviter, s.invited, s.paired, s.pairedFather]) db.tokens.set(u.token, u.id);

  const relations = relationsOf(db);
  // The seed relies on this father being there already; without him pairEntries would fail when it
  // reads his id.
  const father1001 = db.users.find((u) => u.mobile === '13800000001')!;
  // The invited mother ends up with two open invitations, while the last two users are already
  // paired.
  relations.push(
    ...pairEntries(db, father1001, invited, 'C'),
    ...pairEntries(db, inviter, invited, 'C'),
    ...pairEntries(db, pairedFather, paired, 'N'),
  );

  const task = taskArea.of(db);
  // Both fathers use the first set, which needs at least two days: the inviter gets its second
  // day, not done, and the paired father its first, done an hour after the start time at the
  // earliest view of the data.
  const set = task.sets[0];
  const nowMs = Date.now();
  task.userSets.push(
    { userId: inviter.id, setId: set.id, userSetStatus: '进行中', joinTime: timeText(nowMs) },
    { userId: pairedFather.id, setId: set.id, userSetStatus: '进行中', joinTime: timeText(nowMs) },
  );
  task.today.push(
    {
      userId: inviter.id,
      childId: s.inviter.child,
      setId: set.id,
      task: set.days[1],
      status: '未完成',
      startTime: null,
      alarmTime: null,
    },
    {
      userId: pairedFather.id,
      childId: s.pairedFather.child,
      setId: set.id,
      task: set.days[0],
      status: '已完成',
      startTime: nowMs - 60 * 60000,
      alarmTime: null,
    },
  );
  // one look a day over the last days, the newest first
  for (let i = 0; i < s.pairedFather.records; i++) {
    // Index 0 is one day ago and index 11 twelve days ago, each look lasting nine seconds.
    const start = nowMs - (i + 1) * 86400000;
    task.behaviors.push({
      id: newId(db),
      userId: pairedFather.id,
      behaivor: '偷瞄了手机',
      startTime: timeText(start),
      endTime: timeText(start + 9000),
      createTime: timeText(start + 9000),
    });
  }

  // The paired father's numbers are copied, so the seed constant stays apart from the area's data.
  return {
    numbers: {
      [pairedFather.id]: { ...s.pairedFather.numbers },
      [SEED.father.id]: { time: 135, joinNum: 2, notFinishedNum: 1 },
    },
    praise: {},
    criticism: {},
    followTypes: {},
  };
});

function areaOf(api: Api): PairingArea {
  return pairingArea.of(api.db());
}

const fail = (message: string) => ({ code: '1001', message });
/**
 * Turns null and undefined into an empty string instead of the words 'null' and 'undefined'. A
 * boolean true becomes 'true', so flags compare the same whether sent as text or not.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

/** The father whose records the user sees: the user himself, or the mother's partner. */
function fatherOf(api: Api, user: User): User | null {
  if (user.role === 'baba') return user;
  // Only an 'N' entry counts. Without one, pair is undefined, no user id equals it, and the result
  // is null; the role check also rules out a partner who is not a father.
  const pair = relationsOf(api.db()).find((r) => r.userId === user.id && r.status === 'N');
  return api.db().users.find((u) => u.id === pair?.relationId && u.role === 'baba') ?? null;
}

/**
 * Picks the fields for the answer one by one, so the points, membership and expiry of the user are
 * not passed on.
 */
function userInfoMap(u: User): Record<string, unknown> {
  return {
    avatarUrl: u.avatarUrl,
    channelId: null,
    createTime: u.createTime,
    email: null,
    focusChildId: u.focusChildId,
    id: u.id,
    idNo: null,
    mobile: u.mobile,
    nickName: u.nickName,
    realName: null,
    role: u.role,
    sex: u.sex,
    status: '1',
    updateTime: u.createTime,
    userCode: u.userCode,
  };
}

export function registerPairing(api: Api): void {
  // The role is part of the search, so a father's own code is answered as unknown.
  const motherByCode = (code: string) =>
    api.db().users.find((u) => u.role === 'mama' && u.userCode === code) ?? null;

  api.route('GET', '/api/user/relation/precheck', (request) => {
    const mother = motherByCode(text(paramsOf(request).userCode));
    if (!mother) return fail('邀请码不存在');
    // data to merge only when the mother already keeps a child
    const needSwitch = api.db().children.some((c) => c.userId === mother.id);
    return { needSwitch, userInfo: userInfoMap(mother) };
  });

  api.route('POST', '/api/user/relation/create', (request) => {
    const father = api.signedIn(request);
    const params = paramsOf(request);
    const mother = motherByCode(text(params.userCode));
    const followType = text(params.followType);
    if (!mother) return fail('邀请码不存在');
    // Both checks come before anything is stored, so a refused request leaves no entry behind.
    if (followType !== 'self' && followType !== 'follow') return fail('参数错误');
    const entries = pairEntries(api.db(), father, mother, 'C');
    relationsOf(api.db()).push(...entries);
    // Both entries have the same pairId, so either one would give the key.
    areaOf(api).followTypes[entries[0].pairId!] = followType;
    return true;
  });

  api.route('POST', '/api/user/relation/confirm', (request) => {
    const me = api.signedIn(request);
    const params = paramsOf(request);
    const relations = relationsOf(api.db());
    const mine = relations.find((r) => r.id === text(params.relationId) && r.userId === me.id);
    // Only an open invitation can be answered: after a yes the status is 'N', after a no the entry
    // is gone, and a second answer fails in both cases.
    if (!mine || mine.status !== 'C') return fail('邀请不存在');
    const allow = text(params.allowFlag);
    if (allow !== 'true' && allow !== 'false') return fail('参数错误');
    // The filter gives a separate array, so removing entries from relations below does not disturb
    // the loop over both.
    const both = relations.filter((r) => r.pairId === mine.pairId);
    if (allow === 'true') {
      for (const r of both) {
        r.status = 'N';
        r.updateTime = timeText();
      }
    } else {
      // The position is looked up anew for each entry, because the first removal shifts those
      // behind it.
      for (const r of both) relations.splice(relations.indexOf(r), 1);
    }
    return true;
  });

  api.route('GET', '/api/task/usertask/isfinishtask', (request, reply) => {
    const father = fatherOf(api, api.signedIn(request));
    const task = taskArea.of(api.db());
    // The task has to be for the child the father is focused on now; one finished for another
    // child does not count, and without a father the answer is false.
    const done =
      father !== null &&
      task.today.some(
        (t) => t.userId === father.id && t.childId === father.focusChildId && t.status === '已完成',
      );
    // The body is the bare word as plain text, sent through reply instead of being returned as a
    // value.
    return reply.type('text/plain; charset=utf-8').send(done ? 'true' : 'false');
  });

  api.route('POST', '/api/user/behaivor/list', (request) => {
    const father = fatherOf(api, api.signedIn(request));
    const task = taskArea.of(api.db());
    // The filter yields a new array, so sorting it leaves the stored records in their order. The
    // times are compared as text, which relies on a fixed-width format with the year first.
    const all: Behavior[] = father
      ? task.behaviors
          .filter((b) => b.userId === father.id)
          .sort((a, b) => b.startTime.localeCompare(a.startTime))
      : [];
    const rows = all.map((b) => ({ ...b, remark: null, updateTime: b.createTime }));
    return paged(rows, pageParams(request));
  });

  // Registers two routes with one handler; the literal types from "as const" let counts serve as
  // the key of the matching counter map.
  for (const [path, counts] of [
    ['/api/user/praise', 'praise'],
    ['/api/user/criticize', 'criticism'],
  ] as const) {
    api.route('GET', path, (request) => {
      const me = api.signedIn(request);
      // The role is checked first because fatherOf returns a father himself, and he would
      // otherwise add to his own count.
      const father = me.role === 'mama' ? fatherOf(api, me) : null;
      if (!father) return fail('还没有绑定宝爸');
      const area = areaOf(api);
      // A father without a count starts from 0, so the first call stores 1.
      area[counts][father.id] = (area[counts][father.id] ?? 0) + 1;
      return true;
    });
  }

  api.route('GET', '/api/task/usertask/getrecord', (request) => {
    const father = fatherOf(api, api.signedIn(request));
    if (!father) return { time: 0, joinNum: 0, notFinishedNum: 0 };
    // Stored numbers win over counting. For any other father the time is 0 and his sets are
    // counted: two sets with one '未完成' give joinNum 2 and notFinishedNum 1.
    const known = areaOf(api).numbers[father.id];
    if (known) return known;
    const sets = taskArea.of(api.db()).userSets.filter((u) => u.userId === father.id);
    return {
      time: 0,
      joinNum: sets.length,
      notFinishedNum: sets.filter((u) => u.userSetStatus === '未完成').length,
    };
  });
}
