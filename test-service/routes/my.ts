/*
 * Serves a user's points, orders, messages and push switches from one area object, whose lists
 * hold the entries of different users and are filtered by the signed-in user's id. Its seed also
 * adds a mother with her token and child to the shared database. The member routes put new orders
 * and point changes at the front of these lists, and the handlers here keep the stored order
 * without sorting, so whoever adds an entry decides where it shows.
 */
import { defineArea, SEED, timeText, type Db, type User } from '../data';
import { paged, pageParams } from '../paging';
import { paramsOf, type Api } from '../service';

// The account area: the points balance and its history, payment orders, push messages
// and the push switches of each user.

/** Who is who in the account seed. */
export const MY_SEED = {
  /** A mother with a focus child, no nickname, no avatar, a yearly membership. */
  memberMother: {
    id: '1020',
    mobile: '13800000020',
    token: 'seed-token-member-mother',
    child: '2020',
  },
  /** The father's point change of -20 that left 80. */
  pointSpend: { change: -20, surplusPoint: 80, createTime: '2020-05-01 08:05:00' },
};

/**
 * The literal names give the Switches type its keys and are what savesetting loops over, so other
 * keys in a request are ignored.
 */
export const SWITCH_KEYS = [
  'articleSwitch',
  'messageSwitch',
  'noteSwitch',
  'systemSwitch',
  'taskNoticeSwitch',
  'taskSetSwitch',
] as const;

type Switches = Record<(typeof SWITCH_KEYS)[number], boolean>;

interface Order {
  id: string;
  userId: string;
  bizName: string;
  bizType: string;
  status: string;
  tradeTime: string | null;
  actualAmount: number;
  originAmount: number;
  createTime: string;
}

interface PointEntry {
  id: string;
  userId: string;
  scene: string;
  change: number;
  surplusPoint: number;
  createTime: string;
}

interface Message {
  id: string;
  userId: string;
  title: string;
  content: string;
  status: string;
  type: string;
  createTime: string;
}

interface MyArea {
  orders: Order[];
  points: PointEntry[];
  messages: Message[];
  /** The push switches of a user, by id; a user without an entry has all six on. */
  switches: Record<string, Switches>;
}

/**
 * Builds a new object on each call because savesetting changes the one it gets; a shared constant
 * would carry one user's choice over to others.
 */
const allOn = (): Switches => ({
  articleSwitch: true,
  messageSwitch: true,
  noteSwitch: true,
  systemSwitch: true,
  taskNoticeSwitch: true,
  taskSetSwitch: true,
});

/**
 * The expiry counts from the time of seeding, so the yearly membership is still running whenever
 * the data is built; the creation time is fixed.
 */
function memberMother(): User {
  const m = MY_SEED.memberMother;
  return {
    id: m.id,
    mobile: m.mobile,
    nickName: null,
    avatarUrl: null,
    role: 'mama',
    userCode: 'M1020K',
    memberType: '年度会员',
    memberExpireTs: Date.now() + 300 * 86400000,
    sex: null,
    createTime: '2020-03-05 10:20:30',
    focusChildId: m.child,
    points: 60,
  };
}

// the father's history: every order status, one the app does not know, one without a date
const orderStatuses = ['created', 'prepared', 'paid', 'abnormal'];

/**
 * Twelve orders with ids 8800001 to 8800012 that cycle through the four statuses. Index 10 is
 * 'refunded' instead of the 'paid' its turn would give, and index 11 has no trade time. The month
 * returns to 1 at index 9, which gives 2020-01-10 09:05:00, so the list is not in date order.
 */
function fatherOrders(): Order[] {
  return Array.from({ length: 12 }, (_, i) => {
    const status = i === 10 ? 'refunded' : orderStatuses[i % 4];
    return {
      id: `88000${String(i + 1).padStart(2, '0')}`,
      userId: SEED.father.id,
      bizName: i % 2 === 0 ? '年度会员' : '季度会员',
      bizType: 'member',
      status,
      tradeTime:
        i === 11 ? null : `2020-0${(i % 9) + 1}-${String(i + 1).padStart(2, '0')} 0${i % 10}:05:00`,
      actualAmount: 98,
      originAmount: 128,
      createTime: `2020-0${(i % 9) + 1}-01 08:00:00`,
    };
  });
}

/**
 * The balances form one chain: the spend on 1 May leaves 80, the gain on 2 May makes 90, and so on
 * by tens up to 190 on 12 May.
 */
function fatherPoints(): PointEntry[] {
  const scenes = ['完成陪伴', '连续打卡', '分享好友'];
  const entries: PointEntry[] = Array.from({ length: 11 }, (_, i) => ({
    id: `77000${String(i + 2).padStart(2, '0')}`,
    userId: SEED.father.id,
    scene: scenes[i % 3],
    change: 10,
    surplusPoint: 90 + i * 10,
    createTime: `2020-05-${String(i + 2).padStart(2, '0')} 09:30:00`,
  }));
  // The entries were built oldest first; after the reversal the newest leads, and the spend, being
  // the oldest, goes on the end.
  entries.reverse();
  entries.push({
    id: '7700001',
    userId: SEED.father.id,
    scene: '解锁套餐',
    ...MY_SEED.pointSpend,
  });
  return entries;
}

/**
 * The dates run backwards from 12 to 1 June, so the list is newest first and its first two
 * messages are the unopened ones.
 */
function fatherMessages(): Message[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: `66000${String(i + 1).padStart(2, '0')}`,
    userId: SEED.father.id,
    title: `消息${i + 1}`,
    content: `第${i + 1}条消息的内容：今天也别忘了陪宝宝哦。`,
    status: i < 2 ? '待打开' : '已打开',
    type: 'system',
    createTime: `2020-06-${String(12 - i).padStart(2, '0')} 10:00:00`,
  }));
}

export const myArea = defineArea('my', (db: Db): MyArea => {
  const mother = memberMother();
  // User, token and child have to agree: the token maps to her id, the child's userId is her id,
  // and her focusChildId is the child's id.
  db.users.push(mother);
  db.tokens.set(MY_SEED.memberMother.token, mother.id);
  db.children.push({
    id: MY_SEED.memberMother.child,
    userId: mother.id,
    nickName: '豆豆',
    avatarUrl: null,
    birthday: '2021-8-16',
    birthdayTime: null,
    bloodType: null,
    constellation: '狮子座',
    symbolicAnimals: '牛',
    height: null,
    weight: null,
    remark: null,
    sex: 'female',
    createTime: timeText(),
  });
  return {
    orders: fatherOrders(),
    points: fatherPoints(),
    messages: fatherMessages(),
    switches: { [SEED.father.id]: { ...allOn(), noteSwitch: false, messageSwitch: false } },
  };
});

/**
 * Accepts the boolean and its text form; any other value, 1 or 'TRUE' for example, counts as off.
 */
const isTrue = (v: unknown) => v === true || v === 'true';

export function registerMy(api: Api): void {
  const area = () => myArea.of(api.db());

  api.route('GET', '/api/points/get', (request) => api.signedIn(request).points);

  api.route('GET', '/api/points/list', (request) => {
    const user = api.signedIn(request);
    const mine = area().points.filter((p) => p.userId === user.id);
    // The two extra fields are put on copies for the answer, so the stored entries keep their own
    // shape.
    const items = mine.map((p) => ({ ...p, remark: null, updateTime: p.createTime }));
    return paged(items, pageParams(request));
  });

  api.route('GET', '/api/pay/order/list', (request) => {
    const user = api.signedIn(request);
    return paged(
      area().orders.filter((o) => o.userId === user.id),
      pageParams(request),
    );
  });

  api.route('GET', '/api/push/list', (request) => {
    const user = api.signedIn(request);
    const { pageIndex, pageSize } = pageParams(request);
    const mine = area().messages.filter((m) => m.userId === user.id);
    // Pages count from 1: with 12 messages and a size of 10, page 2 holds the last two. A page
    // past the end is an empty array. The answer is the bare array, not the result of paged as in
    // the lists above.
    return mine.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  api.route('POST', '/api/push/read', (request) => {
    const user = api.signedIn(request);
    const id = String(paramsOf(request).id ?? '');
    const message = area().messages.find((m) => m.id === id && m.userId === user.id);
    if (!message) return { code: '1001', message: '消息不存在' };
    // Reading a message twice does no harm, since the same status is set again.
    message.status = '已打开';
    return true;
  });

  api.route('GET', '/api/push/getsetting', (request) => {
    const user = api.signedIn(request);
    return area().switches[user.id] ?? allOn();
  });

  api.route('POST', '/api/push/savesetting', (request) => {
    const user = api.signedIn(request);
    const params = paramsOf(request);
    // This is either the stored object or a new one with all six on, so a first save that sends
    // only noteSwitch as 'false' stores five on and one off.
    const kept = area().switches[user.id] ?? allOn();
    for (const key of SWITCH_KEYS) {
      // A switch the request leaves out keeps its value; without the undefined check it would be
      // turned off.
      if (params[key] !== undefined) kept[key] = isTrue(params[key]);
    }
    // Needed for a user without an entry, whose object is not in the map yet.
    area().switches[user.id] = kept;
    return true;
  });
}
