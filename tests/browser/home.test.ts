import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED } from '../../test-service/data';
import { TASK_SEED } from '../../test-service/routes/task';
import {
  clearRequests,
  leaveAndReturn,
  nextFrames,
  pageRequests,
  platformCalls,
  screenshot,
  signedInPage,
  withHarness,
  type PageWithStandIns,
} from './support';

const harness = withHarness();

const VIOLATION = '/api/user/behaivor/add';
const BIND = '/api/user/userprop/bindregid';

const signedIn = (token: string) => signedInPage(harness, token);

async function setLockAnswer(page: Page, value: number) {
  await page.evaluate(
    (v) => (globalThis as unknown as PageWithStandIns).__platform.lockTime.answer(v),
    value,
  );
}

test('the father resumes his running task: the countdown stands near 0:10:00', async () => {
  const { context, page } = await signedIn(SEED.fatherToken);
  const text = page.getByTestId('accompany-countdown-text');
  await text.waitFor();
  const shown = await text.textContent();
  // within 20 s of it: the seed's five minutes started when the service was reset
  assert.match(shown ?? '', /^0:(10:00|09:[45]\d)$/);
  await page.getByText('今日陪伴倒计时').waitFor();
  await page.getByText('孩子他爸的犯规记录').waitFor();
  const lock = await platformCalls(page, 'lockTime');
  assert.deepEqual(
    lock.map((c) => [c.method, ...c.args]),
    [['updateListenerLockState', 1]],
  );
  // the push registration id kept at start-up is bound to the user once; nothing drawn waits
  // for it, so wait for the service to see it
  const binds = await harness.service.waitForRequests(BIND);
  assert.equal(binds.length, 1);
  assert.equal((await pageRequests(page, { path: BIND })).length, 1);
  await screenshot(page, 'home-running');
  await context.close();
});

test("a father's look at the phone adds one line and records one violation", async () => {
  const { context, page } = await signedIn(SEED.fatherToken);
  await page.getByTestId('accompany-countdown-text').waitFor();
  // A lock time of zero means the screen was never locked, so none of the absence is excused.
  await setLockAnswer(page, 0);
  await harness.service.clearRequests();
  await leaveAndReturn(page, 1200);
  const line = page.getByTestId('accompany-behavior');
  await line.waitFor();
  assert.match(
    (await line.textContent()) ?? '',
    /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d至\d{4}-\d\d-\d\d \d\d:\d\d:\d\d偷瞄了手机$/,
  );
  await page.getByText('摸鱼被抓').waitFor();
  const sent = await harness.service.requests({ path: VIOLATION });
  assert.equal(sent.length, 1);
  const body = sent[0].body as Record<string, string>;
  assert.equal(body.behaivor, '偷瞄了手机');
  // Rebuilds the line from the request body, so the times shown to the father and the times
  // recorded must be the same.
  assert.equal(`${body.startTime}至${body.endTime}偷瞄了手机`, await line.textContent());
  const db = await harness.service.db();
  // other seeded fathers have records of their own
  const his = db.areas.task.behaviors.filter((b) => b.userId === SEED.father.id);
  // One stored record for this father shows that the request was accepted and not saved twice.
  assert.equal(his.length, 1);
  assert.equal(await page.getByTestId('accompany-behavior').count(), 1);
  await screenshot(page, 'home-running-peek');
  await context.close();
});

test('a screen locked for longer than the absence adds nothing', async () => {
  const { context, page } = await signedIn(SEED.fatherToken);
  await page.getByTestId('accompany-countdown-text').waitFor();
  await setLockAnswer(page, 60000);
  await clearRequests(harness.service, page);
  await leaveAndReturn(page, 3000);
  // the channel was asked, and nothing followed from its answer
  await page.waitForFunction(() =>
    (globalThis as unknown as PageWithStandIns).__platform.calls.some(
      (c) => c.method === 'getLastLockTime',
    ),
  );
  // a look at the phone after it is decided after it: once its line and its violation are
  // there, what the first absence would have added would be there too
  await setLockAnswer(page, 0);
  await leaveAndReturn(page, 1200);
  await page.getByTestId('accompany-behavior').waitFor();
  await harness.service.waitForRequests(VIOLATION);
  await nextFrames(page);
  assert.equal(await page.getByTestId('accompany-behavior').count(), 1);
  assert.equal((await pageRequests(page, { path: VIOLATION })).length, 1);
  assert.equal((await harness.service.requests({ path: VIOLATION })).length, 1);
  await context.close();
});

/** The mother's task today, running for a minute: she has none in the seed. */
async function scriptMotherRunningTask() {
  await harness.service.script('/api/task/usertask/listtoday', {
    body: { id: '3021', name: '睡前故事', duration: 15, status: '未完成', imageUrl: null },
  });
  // A start one minute ago leaves about 14 of the 15 minutes, so the countdown can't run out
  // during the test.
  await harness.service.script('/api/task/usertask/getstarttime', { body: Date.now() - 60000 });
}

test("a mother's look at the phone adds a line and sends nothing", async () => {
  await scriptMotherRunningTask();
  const { context, page } = await signedIn(TASK_SEED.mother.token);
  await page.getByTestId('accompany-countdown-text').waitFor();
  await setLockAnswer(page, 0);
  await clearRequests(harness.service, page);
  await leaveAndReturn(page, 1200);
  // a father's violation goes out as his line is added: by the time it is drawn
  await page.getByTestId('accompany-behavior').waitFor();
  await nextFrames(page);
  assert.deepEqual(await pageRequests(page, { path: VIOLATION }), []);
  assert.equal((await harness.service.requests({ path: VIOLATION })).length, 0);
  assert.equal(await page.getByText('摸鱼被抓').count(), 0);
  await context.close();
});

test('five quick taps on 开始陪伴 send one start, and the countdown runs from the first', async () => {
  await harness.service.script('/api/task/usertask/listtoday', {
    body: { id: '3021', name: '睡前故事', duration: 15, status: '未完成', imageUrl: null },
  });
  // the answer comes late, so every tap lands before it
  await harness.service.script('/api/task/usertask/start', { body: true, delayMs: 3000 });
  const { context, page } = await signedIn(TASK_SEED.mother.token);
  const start = page.getByText('开始陪伴');
  await start.waitFor();
  await screenshot(page, 'home-today-unready');
  for (let i = 0; i < 5; i++) await start.click();
  await page.getByTestId('accompany-countdown-text').waitFor();
  const shown = await page.getByTestId('accompany-countdown-text').textContent();
  assert.match(shown ?? '', /^0:1[45]:\d\d$/);
  // each tap sends at once: after the fifth, every start sent is in the page's log
  assert.equal((await pageRequests(page, { path: '/api/task/usertask/start' })).length, 1);
  const starts = await harness.service.waitForRequests('/api/task/usertask/start');
  assert.equal(starts.length, 1);
  await context.close();
});

test('the end of the countdown opens the completion screen with the points and days in a row', async () => {
  // The duration is in minutes, so 15 becomes 900000 ms. A start at now − 900000 + 12000 leaves 12
  // s to run, less whatever the launch takes.
  const duration = TASK_SEED.fatherTask.duration * 60000;
  // time enough left for the launch ticks and the sign-in start of a slow machine: the
  // countdown must still be running when the home asks for the start time
  await harness.service.script('/api/task/usertask/getstarttime', {
    body: Date.now() - duration + 12000,
  });
  const { context, page } = await signedIn(SEED.fatherToken);
  await page.getByTestId('accompany-countdown-text').waitFor();
  // The timeout is longer than the 12 s remaining, since the screen opens only once the countdown
  // has ended.
  await page.getByTestId('accompany-complete-page').waitFor({ timeout: 30000 });
  await page.getByText('积分 +10').waitFor();
  await page.getByText('总积分 130').waitFor();
  await page.getByText('已连续完成3天打卡').waitFor();
  await page.getByText('还剩2天,继续加油哦!').waitFor();
  const uploads = await harness.service.requests({ path: '/api/task/usertask/upload' });
  // Reaching the end must report the task once; a second upload could count the same task twice.
  assert.equal(uploads.length, 1);
  assert.equal((uploads[0].body as Record<string, string>).taskInfoId, TASK_SEED.fatherTask.id);
  await screenshot(page, 'home-complete-screen');

  await page.getByText('赚积分').click();
  await page.getByText('微信好友').click();
  const shares = await platformCalls(page, 'wechat');
  const image = shares.find((c) => c.method === 'shareImage');
  assert.ok(image, 'the picture goes to WeChat');
  assert.match((image.args[0] as { image: string }).image, /\/download\/ios\/icon57\.png$/);

  await page.getByLabel('返回').click();
  // back on the home: the task shows as done, and the countdown is gone
  await page.getByTestId('home-complete').waitFor();
  await page.getByText('恭喜你，今日陪伴任务已完成!').waitFor();
  assert.equal(await page.getByTestId('accompany-page').count(), 0);
  // The last call must be 0: the listener switched on for the countdown is switched off when it is
  // over.
  const lock = (await platformCalls(page, 'lockTime')).map((c) => [c.method, ...c.args]);
  assert.deepEqual(lock.at(-1), ['updateListenerLockState', 0]);
  await screenshot(page, 'home-today-complete');
  await context.close();
});

test("no task today shows the user's sets; with none, 我要陪伴 leads to the store tab", async () => {
  const { context, page } = await signedIn(TASK_SEED.mother.token);
  await page.getByText('下面是您的专属套餐，需要启用后方可进行哦~').waitFor();
  assert.equal(await page.getByTestId('home-set-card').count(), 4);
  await page.getByTestId('home-my-sets').getByText('亲子阅读').waitFor();
  await screenshot(page, 'home-my-sets');

  // Scripted while the home is already showing the four sets, so it applies to the next list
  // request, the one made by choosing 有效套餐 in the menu.
  await harness.service.script('/api/task/userset/list', { body: { itemCount: 0, items: [] } });
  await page.getByTestId('home-menu').click();
  await page.getByText('有效套餐').click();
  const want = page.getByText('我要陪伴');
  await want.waitFor();
  await screenshot(page, 'home-none');
  await want.click();
  await page.getByRole('heading', { name: '套餐选择' }).waitFor();
  // Visibility is checked, not presence, so a home tab that stays in the page while hidden still
  // passes.
  assert.equal(await page.getByRole('heading', { name: '首页' }).isVisible(), false);
  await context.close();
});
