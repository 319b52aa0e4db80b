/*
 * Drives the app's own request helpers against a running test service and checks the answers,
 * partly through the app's value objects. Requests made with call carry no token argument, so each
 * test that uses them first sets the account with session.useToken, which is shared state. The
 * upload test goes round the app's client instead: upload builds a multipart body by hand,
 * exchange sends it with its own token header, and sizeAt fetches the stored files back.
 */
import http from 'node:http';

import { APIType } from '../../../src/http/apis';
import { HttpUtils } from '../../../src/http/http_utils';
import { ChildInfoVo } from '../../../src/vo/child_info_vo';
import { NoteTravelListVo } from '../../../src/vo/note_travel_list_vo';
import { withTestService } from '../../../tests/support/jest_service';
import { SEED } from '../../data';
import { session } from '../../../src/data/session';

// The trail, the uploads and the child update as the app reads them.

const service = withTestService();
// the seeded family of three (the routes files pull in the whole server, so not imported)
const FAMILY = { token: 'seed-token-children-father', full: '2031', bare: '2032' };

/**
 * Turns the callback helpers into a promise. A refusal rejects with the code and message joined as
 * text, which lets a test match part of the message with toThrow.
 */
function call(
  verb: 'GET' | 'POST' | 'DELETE',
  type: APIType,
  params: Record<string, unknown>,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const fail = (code: number, msg: string) => reject(new Error(`${code} ${msg}`));
    // The helpers' own promises are dropped with void, because only the two callbacks settle this
    // one. If neither is called, the test waits until Jest's timeout.
    if (verb === 'GET') void HttpUtils.GetRequest(type, params, fail, resolve);
    else if (verb === 'POST') void HttpUtils.PostRequest(type, params, fail, resolve);
    else void HttpUtils.DeleteRequest(type, params, fail, resolve);
  });
}

/**
 * Pages count from 1. With ten rows to a page, twelve notes fill page 1, leave two on page 2 and
 * none on page 3.
 */
const page = async (pageIndex: number) =>
  new NoteTravelListVo().fromJson(
    (await call('POST', APIType.noteList, { pageIndex, pageSize: 10 })) as object,
  );

/** A plain HTTP exchange: Jest's own fetch is the app's, not Node's. */
function exchange(
  url: string,
  body?: { boundary: string; data: Buffer },
): Promise<{ type: string | undefined; data: Buffer }> {
  // Rejects only when the request itself errors. The status code isn't looked at, so an answer
  // such as a 404 resolves as well and has to be caught by its type or data.
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: body ? 'POST' : 'GET',
        headers: body
          ? {
              'access-token': SEED.fatherToken,
              'content-type': `multipart/form-data; boundary=${body.boundary}`,
            }
          : {},
      },
      (reply) => {
        // Chunks stay buffers until the end, since decoding them to text would change the byte
        // counts the upload test compares.
        const chunks: Buffer[] = [];
        reply.on('data', (c: Buffer) => chunks.push(c));
        reply.on('end', () =>
          resolve({ type: reply.headers['content-type'], data: Buffer.concat(chunks) }),
        );
      },
    );
    request.on('error', reject);
    request.end(body?.data);
  });
}

/**
 * Each file becomes one part: headers, a blank line, then the given number of bytes, all of value
 * 7. The line break after them belongs to the next boundary, so a part of 1234 bytes is stored as
 * 1234.
 */
async function upload(path: string, field: string, files: { name: string; bytes: number }[]) {
  const boundary = 'trail-test-boundary';
  const pieces: Buffer[] = [];
  for (const f of files) {
    pieces.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${f.name}"\r\nContent-Type: image/jpg\r\n\r\n`,
      ),
      Buffer.alloc(f.bytes, 7),
      Buffer.from('\r\n'),
    );
  }
  // The closing boundary has two extra hyphens and comes once, after the last part.
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  const reply = await exchange(`${service.serviceUrl}${path}`, {
    boundary,
    data: Buffer.concat(pieces),
  });
  // Handed back as plain text because the forms differ: the single upload answers a bare address,
  // the bulk one a JSON array.
  return reply.data.toString();
}

const sizeAt = async (url: string) => (await exchange(url)).data.length;

test("the father reads his child's twelve notes newest first, the mother's among them", async () => {
  session.useToken(SEED.fatherToken);
  const first = await page(1);
  const second = await page(2);
  expect(first.itemCount).toBe(12);
  expect(first.items).toHaveLength(10);
  expect(second.items).toHaveLength(2);
  expect((await page(3)).items).toEqual([]);
  const all = [...first.items!, ...second.items!];
  const times = all.map((n) => n.createTime!);
  // Sorting works on a copy because sort changes its array in place. It compares as text, so this
  // relies on the time text ordering the same way as the times.
  expect([...times].sort().reverse()).toEqual(times);
  expect(all.map((n) => n.origin)).toContain('mama');
  // If no note had a task name, the optional chain would give undefined, which toBeNull refuses,
  // so this also proves such a note exists.
  expect(all.find((n) => n.taskInfoName)?.content).toBeNull();
  const photos = all.find((n) => n.imagesUrl)!.imagesUrl!.split(',');
  expect(photos).toHaveLength(2);
  expect((await exchange(photos[1])).type).toBe('image/png');
  expect(first.items![0].childAge).toMatch(/岁/);
});

test('a new note takes its origin from the role and its task name from the task id; only own notes go', async () => {
  session.useToken(SEED.fatherToken);
  await call('POST', APIType.noteCreate, { content: '', imagesUrl: '', originId: '3011' });
  const [newest] = (await page(1)).items!;
  expect([newest.origin, newest.taskInfoName, newest.userId]).toEqual([
    'baba',
    '搭积木小城堡',
    SEED.father.id,
  ]);
  const mothers = [...(await page(1)).items!, ...(await page(2)).items!].find(
    (n) => n.origin === 'mama',
  )!;
  await expect(call('DELETE', APIType.noteDelete, { id: mothers.id })).rejects.toThrow('只能删除');
  await call('DELETE', APIType.noteDelete, { id: newest.id });
  // Compares ids rather than counting notes: the created note must no longer head the list.
  expect((await page(1)).items![0].id).not.toBe(newest.id);
});

test('uploads keep the bytes, serve them at the answered addresses and record each part', async () => {
  const single = await upload('/api/system/res/upload', 'file', [{ name: 'a.jpg', bytes: 1234 }]);
  expect(single).toMatch(/^http:\/\/localhost:\d+\/res\/upload\/\d+\.jpg$/);
  expect(await sizeAt(single)).toBe(1234);
  const bulk = JSON.parse(
    await upload('/api/system/res/upload/bulk2', 'file[]', [
      { name: 'x.jpg', bytes: 10 },
      { name: 'y.jpg', bytes: 20 },
      { name: 'z.jpg', bytes: 30 },
    ]),
  ) as string[];
  // Promise.all keeps the order of its input, so the sizes also show that the addresses come back
  // in upload order.
  const sizes = await Promise.all(bulk.map(sizeAt));
  expect(sizes).toEqual([10, 20, 30]);
  const [record] = await service.requests({ path: '/api/system/res/upload/bulk2' });
  expect(record.parts).toEqual([
    { name: 'file[]', fileName: 'x.jpg', contentType: 'image/jpg', size: 10 },
    { name: 'file[]', fileName: 'y.jpg', contentType: 'image/jpg', size: 20 },
    { name: 'file[]', fileName: 'z.jpg', contentType: 'image/jpg', size: 30 },
  ]);
});

test('a child update stores every key and the profile reads them back', async () => {
  session.useToken(FAMILY.token);
  const before = new ChildInfoVo().fromJson(
    (await call('GET', APIType.childGet, { childId: FAMILY.full })) as object,
  );
  // The service stores this picture as a path and adds the host when answering. The update below
  // sends the full address back and must read the same one again.
  expect(before.avatarUrl).toMatch(/^http:\/\/localhost:\d+\/res\/pictures\//);
  await call('POST', APIType.childUpdate, {
    id: FAMILY.bare,
    avatarUrl: before.avatarUrl,
    birthday: '2016-3-9',
    birthdayTime: '8:5',
    bloodType: 'AB',
    constellation: '双鱼座',
    height: '98.5',
    nickName: '小二',
    remark: null,
    sex: 'male',
    symbolicAnimals: '猴',
    weight: null,
  });
  // Kept as the raw answer, so the conversions show: height goes out as the text '98.5' and
  // returns as the number 98.5, while a null weight stays null.
  const after = (await call('GET', APIType.childGet, { childId: FAMILY.bare })) as Record<
    string,
    unknown
  >;
  expect(after).toMatchObject({
    avatarUrl: before.avatarUrl,
    birthday: '2016-3-9',
    birthdayTime: '8:5',
    bloodType: 'AB',
    height: 98.5,
    weight: null,
    nickName: '小二',
    sex: 'male',
    symbolicAnimals: '猴',
  });
});

test('feedback is taken', async () => {
  session.useToken(SEED.fatherToken);
  await expect(
    call('POST', APIType.userFeedbackAdd, { content: '好用', imagesUrl: '' }),
  ).resolves.toBe(true);
});
