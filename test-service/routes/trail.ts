/*
 * Keeps notes about children, stores uploaded pictures in memory, and serves those uploads as well
 * as pictures drawn on request. A client can upload first, get addresses back, and send them
 * joined by commas when it creates a note. Both the list and the create call answer through
 * noteMap, which adds the child's age and full picture addresses. Notes, uploads and feedback
 * share one area looked up per call, so a reset of the records drops them together.
 */
import { PNG } from 'pngjs';

import { Child, defineArea, newId, SEED, timeText } from '../data';
import { paged, pageParams } from '../paging';
import { paramsOf, type Api } from '../service';
import { addressOf, CHILDREN_SEED, originOf, PICTURE_PATH } from './child';
import { taskArea } from './task';

// The trail: notes with photos about the focus child, the uploads their photos come
// from, and feedback to the service.

export interface Note {
  id: string;
  childId: string;
  userId: string;
  origin: 'baba' | 'mama' | null;
  originId: string | null;
  taskInfoName: string | null;
  content: string | null;
  /** Addresses joined by ","; seeded photos as paths on the service. */
  imagesUrl: string | null;
  /**
   * Sorted as text for the list and read by ageAt as year-month-day, so its format must order like
   * time and begin with the date.
   */
  createTime: string;
}

export interface TrailArea {
  notes: Note[];
  /** Uploaded pictures by file name, served back at the answered addresses. */
  uploads: Map<string, Buffer>;
  feedback: { userId: string; content: string; imagesUrl: string }[];
}

export const TRAIL_SEED = {
  /** Notes on the first father's child, newest first: note 1 is the newest. */
  fatherNotes: 12,
  twoPhotos: '4001',
  taskRecord: '4002',
  ofMother: '4003',
  withoutOrigin: '4004',
  /** The trail of the family of three's first child: three notes, one page. */
  otherChildNotes: ['4101', '4102', '4103'],
};

const UPLOAD_PATH = '/res/upload/';
const HOUR = 3600000;

export const trailArea = defineArea('trail', (): TrailArea => {
  const now = Date.now();
  // Times step back 30 hours per note: 4001 is 30 hours old and 4012 is 360 hours, or 15 days.
  // Entries in over come last and replace the defaults.
  const note = (i: number, over: Partial<Note>): Note => ({
    id: String(4000 + i),
    childId: SEED.fatherChild.id,
    userId: SEED.father.id,
    origin: 'baba',
    originId: null,
    taskInfoName: null,
    content: `第${i}条轨迹：今天和宝宝一起玩了很久。`,
    imagesUrl: null,
    createTime: timeText(now - i * 30 * HOUR),
    ...over,
  });
  const notes: Note[] = [];
  for (let i = 1; i <= TRAIL_SEED.fatherNotes; i++) notes.push(note(i, {}));
  // The ! holds only while the loop above makes the special ids 4001 to 4004, so fatherNotes must
  // not go below 4.
  const at = (id: string) => notes.find((n) => n.id === id)!;
  at(TRAIL_SEED.twoPhotos).imagesUrl = `${PICTURE_PATH}note-1.png,${PICTURE_PATH}note-2.png`;
  // The id and name repeat the first day of set 301 in the task seed and have to change with it.
  Object.assign(at(TRAIL_SEED.taskRecord), {
    content: null,
    originId: '3011',
    taskInfoName: '搭积木小城堡',
  });
  Object.assign(at(TRAIL_SEED.ofMother), {
    userId: SEED.mother.id,
    origin: 'mama',
    content: '妈妈记下：宝宝会自己穿鞋了。',
  });
  at(TRAIL_SEED.withoutOrigin).origin = null;
  // note(0, {}) only lends its defaults. The notes are 50, 100 and 150 hours old, so 4101 is the
  // newest.
  TRAIL_SEED.otherChildNotes.forEach((id, i) =>
    notes.push({
      ...note(0, {}),
      id,
      childId: CHILDREN_SEED.full,
      userId: CHILDREN_SEED.father.id,
      content: `大宝的第${i + 1}条轨迹`,
      imagesUrl: `${PICTURE_PATH}note-3.png`,
      createTime: timeText(now - (i + 1) * 50 * HOUR),
    }),
  );
  return { notes, uploads: new Map(), feedback: [] };
});

/** "3岁2个月": the child's age when the note was written. */
function ageAt(child: Child | undefined, createTime: string): string {
  const m = /^(\d+)-(\d+)-(\d+)/.exec(child?.birthday ?? '');
  const t = /^(\d+)-(\d+)-(\d+)/.exec(createTime);
  if (!m || !t) return '';
  // A birthday of 2020-6-1 and a note of 2023-08-15 give 36 + 2 = 38 months, shown as 3岁2个月. A
  // month not yet full is taken off below: 2022-9-15 to 2024-10-10 is 25 less 1, shown as 2岁0个月.
  let months = (+t[1] - +m[1]) * 12 + (+t[2] - +m[2]);
  if (+t[3] < +m[3]) months -= 1;
  if (months < 0) return '';
  const years = Math.floor(months / 12);
  return `${years > 0 ? `${years}岁` : ''}${months % 12}个月`;
}

/**
 * The origin parameter is the service's address, used to complete picture paths, while note.origin
 * names the parent's role.
 */
export function noteMap(
  note: Note,
  child: Child | undefined,
  origin: string,
): Record<string, unknown> {
  const images =
    note.imagesUrl === null
      ? null
      : note.imagesUrl
          .split(',')
          .map((p) => addressOf(p, origin))
          .join(',');
  return {
    childAge: ageAt(child, note.createTime),
    childId: note.childId,
    content: note.content,
    createTime: note.createTime,
    id: note.id,
    imagesUrl: images,
    origin: note.origin,
    originId: note.originId,
    remark: null,
    updateTime: note.createTime,
    taskInfoName: note.taskInfoName,
    userId: note.userId,
  };
}

/** A seeded picture: a soft gradient with a coloured sun, different for each name. */
function picturePng(name: string): Buffer {
  let hash = 0;
  // The >>> 0 keeps hash a whole number from 0 to 2^32 - 1, so % 4 gives a valid index.
  // note-1.png, note-2.png and note-3.png land on indexes 1, 2 and 3.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = [
    [255, 159, 67],
    [91, 155, 213],
    [120, 190, 120],
    [240, 130, 160],
  ][hash % 4];
  const png = new PNG({ width: 240, height: 240 });
  for (let y = 0; y < 240; y++) {
    for (let x = 0; x < 240; x++) {
      // Four bytes per pixel, row by row: the pixel at x 0, y 1 starts at byte 960.
      const i = (y * 240 + x) * 4;
      const sun = (x - 160) ** 2 + (y - 80) ** 2 < 40 ** 2;
      // Runs from 0 at the top to nearly 1 at the bottom. At y 120 the first colour's blue is 33.5
      // + 117.5 = 151.
      const k = y / 240;
      png.data[i] = sun ? 255 : Math.round(hue[0] * (1 - k) + 250 * k);
      png.data[i + 1] = sun ? 230 : Math.round(hue[1] * (1 - k) + 245 * k);
      png.data[i + 2] = sun ? 120 : Math.round(hue[2] * (1 - k) + 235 * k);
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

interface UploadedFile {
  filename?: string;
  _buf?: Buffer | null;
  toBuffer?: () => Promise<Buffer>;
}

async function bytesOf(file: UploadedFile): Promise<Buffer> {
  // Bytes already read are used first, then toBuffer; a field with neither counts as an empty
  // file.
  return file._buf ?? (file.toBuffer ? await file.toBuffer() : Buffer.alloc(0));
}

const filesIn = (value: unknown): UploadedFile[] =>
  (Array.isArray(value) ? value : value ? [value] : []) as UploadedFile[];

const fail = (message: string) => ({ code: '1001', message });
const text = (v: unknown) => (v == null ? '' : String(v));

export function registerTrail(api: Api): void {
  const area = () => trailArea.of(api.db());

  async function store(file: UploadedFile): Promise<string> {
    const name = `${newId(api.db())}.jpg`;
    area().uploads.set(name, await bytesOf(file));
    return `${UPLOAD_PATH}${name}`;
  }

  api.route('POST', '/api/system/res/upload', async (request, reply) => {
    const [file] = filesIn((request.body as Record<string, unknown> | undefined)?.file);
    if (!file) return fail('没有文件');
    const path = await store(file);
    return reply.type('text/plain').send(`${originOf(request)}${path}`);
  });

  api.route('POST', '/api/system/res/upload/bulk2', async (request, reply) => {
    const files = filesIn((request.body as Record<string, unknown> | undefined)?.['file[]']);
    const urls: string[] = [];
    // Files are stored one after another, so the addresses keep the order of the files; no files
    // gives [].
    for (const file of files) urls.push(`${originOf(request)}${await store(file)}`);
    return reply.type('text/plain').send(JSON.stringify(urls));
  });

  api.route(
    'GET',
    `${UPLOAD_PATH}:name`,
    (request, reply) => {
      const bytes = area().uploads.get((request.params as { name: string }).name);
      if (!bytes) return reply.code(404).send('');
      return reply.type('image/jpeg').send(bytes);
    },
    { auth: false },
  );

  api.route(
    'GET',
    `${PICTURE_PATH}:name`,
    (request, reply) =>
      reply.type('image/png').send(picturePng((request.params as { name: string }).name)),
    { auth: false },
  );

  // the focus child's notes of both parents, newest first
  api.route('POST', '/api/note/list', (request) => {
    const user = api.signedIn(request);
    const child = api.db().children.find((c) => c.id === user.focusChildId);
    // filter makes a new array, so sort leaves the stored notes in their order. For equal times
    // the larger id, compared as a number, comes first.
    const notes = area()
      .notes.filter((n) => n.childId === user.focusChildId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id));
    const origin = originOf(request);
    return paged(
      notes.map((n) => noteMap(n, child, origin)),
      pageParams(request),
    );
  });

  api.route('POST', '/api/note/create', (request) => {
    const user = api.signedIn(request);
    if (!user.focusChildId) return fail('请先添加宝宝');
    const params = paramsOf(request);
    const originId = params.originId == null ? null : text(params.originId);
    // Searches the days of all sets: 3011 gives 搭积木小城堡. An unknown id stays on the note with a
    // null name.
    const day = originId
      ? taskArea
          .of(api.db())
          .sets.flatMap((s) => s.days)
          .find((d) => d.id === originId)
      : undefined;
    const note: Note = {
      id: newId(api.db()),
      childId: user.focusChildId,
      userId: user.id,
      origin: user.role,
      originId,
      taskInfoName: day?.name ?? null,
      content: text(params.content),
      imagesUrl: text(params.imagesUrl),
      createTime: timeText(),
    };
    area().notes.push(note);
    const child = api.db().children.find((c) => c.id === note.childId);
    return noteMap(note, child, originOf(request));
  });

  api.route('DELETE', '/api/note/delete', (request) => {
    const user = api.signedIn(request);
    const id = text(paramsOf(request).id);
    const notes = area().notes;
    const i = notes.findIndex((n) => n.id === id);
    // Has to come first, since notes[-1] is undefined and reading its userId would throw.
    if (i < 0) return fail('轨迹不存在');
    // The list shows both parents' notes, but only the one who wrote a note may delete it.
    if (notes[i].userId !== user.id) return fail('只能删除自己发布的轨迹');
    notes.splice(i, 1);
    return true;
  });

  api.route('POST', '/api/user/feedback/add', (request) => {
    const user = api.signedIn(request);
    const params = paramsOf(request);
    area().feedback.push({
      userId: user.id,
      content: text(params.content),
      imagesUrl: text(params.imagesUrl),
    });
    return true;
  });
}
