// The service's seeded world. Each area of the service keeps its records here, so that
// a reset gives every test the same starting point.

// the service writes China time, whatever zone the machine it runs on is set to
const chinaTime = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** A time as the service writes it: "yyyy-MM-dd HH:mm:ss", China time. */
export function timeText(ms: number = Date.now()): string {
  const part = Object.fromEntries(chinaTime.formatToParts(ms).map((p) => [p.type, p.value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}

export interface User {
  id: string;
  mobile: string;
  nickName: string | null;
  avatarUrl: string | null;
  role: 'baba' | 'mama' | null;
  userCode: string;
  memberType: string | null;
  memberExpireTs: number;
  sex: string | null;
  createTime: string;
  focusChildId: string | null;
  points: number;
}

export interface Child {
  id: string;
  userId: string;
  nickName: string;
  avatarUrl: string | null;
  birthday: string;
  birthdayTime: string | null;
  bloodType: string | null;
  constellation: string;
  symbolicAnimals: string;
  height: number | null;
  weight: number | null;
  remark: string | null;
  sex: 'male' | 'female';
  createTime: string;
}

export interface Db {
  users: User[];
  children: Child[];
  /** token → user id */
  tokens: Map<string, string>;
  /** Counters for new ids. */
  nextId: number;
  /**
   * Every area's records by name, as `/__test/db` shows them. Code reads an area through
   * the typed handle `defineArea` gave it, never from here.
   */
  areas: Record<string, unknown>;
}

export const SEED = {
  father: { id: '1001', mobile: '13800000001' },
  mother: { id: '1002', mobile: '13800000002' },
  newcomer: { id: '1003', mobile: '13800000003' },
  fatherChild: { id: '2001' },
  /** A token that is valid from the start, for tests that begin signed in. */
  fatherToken: 'seed-token-father',
  motherToken: 'seed-token-mother',
};

function daysAgo(days: number): string {
  return timeText(Date.now() - days * 86400000);
}

type Seeder = (db: Db) => void;
const seeders: Seeder[] = [];

/** Areas add their own seed data (users, children) through this. */
export function addSeeder(seeder: Seeder): void {
  seeders.push(seeder);
}

/** The records of one area of the service, typed, made afresh with every seed. */
export interface Area<T> {
  readonly name: string;
  of(db: Db): T;
}

/**
 * Declares an area of its own: `make` seeds its records (and may add users or children to
 * the shared lists); `of(db)` reads them back with their type.
 */
export function defineArea<T>(name: string, make: (db: Db) => T): Area<T> {
  const records = new WeakMap<Db, T>();
  addSeeder((db) => {
    const value = make(db);
    records.set(db, value);
    db.areas[name] = value;
  });
  return {
    name,
    of(db) {
      const value = records.get(db);
      if (value === undefined) throw new Error(`the area ${name} was not seeded`);
      return value;
    },
  };
}

export function seed(): Db {
  const db: Db = {
    users: [
      {
        id: SEED.father.id,
        mobile: SEED.father.mobile,
        nickName: '小林爸爸',
        avatarUrl: null,
        role: 'baba',
        userCode: 'F1001A',
        memberType: '非会员',
        memberExpireTs: 0,
        sex: null,
        createTime: daysAgo(40),
        focusChildId: SEED.fatherChild.id,
        points: 120,
      },
      {
        id: SEED.mother.id,
        mobile: SEED.mother.mobile,
        nickName: null,
        avatarUrl: null,
        role: 'mama',
        userCode: 'M1002B',
        memberType: '非会员',
        memberExpireTs: 0,
        sex: null,
        createTime: daysAgo(20),
        focusChildId: null,
        points: 30,
      },
      {
        id: SEED.newcomer.id,
        mobile: SEED.newcomer.mobile,
        nickName: null,
        avatarUrl: null,
        role: null,
        userCode: 'N1003C',
        memberType: null,
        memberExpireTs: 0,
        sex: null,
        createTime: daysAgo(0),
        focusChildId: null,
        points: 0,
      },
    ],
    children: [
      {
        id: SEED.fatherChild.id,
        userId: SEED.father.id,
        nickName: '小林',
        avatarUrl: null,
        birthday: '2021-3-7',
        birthdayTime: null,
        bloodType: null,
        constellation: '双鱼座',
        symbolicAnimals: '牛',
        height: 98.5,
        weight: 14.5,
        remark: null,
        sex: 'male',
        createTime: daysAgo(40),
      },
    ],
    tokens: new Map([
      [SEED.fatherToken, SEED.father.id],
      [SEED.motherToken, SEED.mother.id],
    ]),
    nextId: 5000,
    areas: {},
  };
  for (const s of seeders) s(db);
  return db;
}

export function newId(db: Db): string {
  db.nextId += 1;
  return String(db.nextId);
}

export function userMap(user: User): Record<string, unknown> {
  return {
    id: user.id,
    avatarUrl: user.avatarUrl,
    focusChildId: user.focusChildId,
    nickName: user.nickName,
    mobile: user.mobile,
    role: user.role,
    userCode: user.userCode,
    memberType: user.memberType,
    createTime: user.createTime,
    memberExpireTs: user.memberExpireTs,
    sex: user.sex,
  };
}
