/*
 * Drives the store tab, a set's detail page and the history in a page that starts signed in with a
 * seeded token. Each test taps or swipes as a user would, then compares both the screen and the
 * requests the service recorded. Those requests are mostly compared as whole lists or counts, so a
 * doubled or stray one fails. The record is therefore emptied just before an action whose requests
 * are counted, and an answer or a change on screen is awaited before it is read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { TASK_SEED } from '../../test-service/routes/task';
import { STORE_SEED } from '../../test-service/routes/store_seed';
import {
  clearRequests,
  pageRequests,
  recordOfSent,
  screenshot,
  signedInPage,
  withHarness,
} from './support';

/**
 * The service is reseeded before each test, so a set joined or a note deleted in one does not show
 * in the next.
 */
const harness = withHarness();

/**
 * Joining and quitting share this path; `userSetStatus` tells them apart, 未开始 for a join and 未完成
 * for a quit.
 */
const UPDATE = '/api/task/userset/update';
const HISTORY = '/api/task/userset/list';
const RECORDS = '/api/task/usertask/list';

/**
 * The token is in the browser's store before the first load, so the login screen is passed over
 * and the home tab is up when this resolves.
 */
const signedIn = (token: string) => signedInPage(harness, token);

async function openStore(page: Page) {
  await page.getByRole('tab', { name: '套餐', exact: true }).click();
  await page.getByRole('heading', { name: '套餐选择' }).waitFor();
}

/** The card of a set on the store tab shown. */
const storeCard = (page: Page, name: string) =>
  page.getByTestId('store-grid-0').getByTestId('store-card').filter({ hasText: name });

/**
 * Each update as its method and its parameters, read from the query for a GET and from the body
 * otherwise, so a call sent with the wrong method fails on the method with its parameters still
 * visible.
 */
const updates = async () =>
  (await harness.service.requests({ path: UPDATE })).map((r) => [
    r.method,
    (r.method === 'GET' ? r.query : r.body) as Record<string, string>,
  ]);

test('a non-member unlocks the 20-point set with points: the lock goes and the card reads 已参与', async () => {
  const { context, page } = await signedIn(TASK_SEED.mother.token);
  await openStore(page);
  await page.getByText('开通会员解锁所有套餐').waitFor();
  const card = storeCard(page, '情绪小管家');
  await card.getByText('立即参与').click();
  await page.getByTestId('store-detail-page').waitFor();
  // one tap on the card's button opens one detail page
  assert.equal(await page.getByTestId('store-detail-page').count(), 1);
  await page.getByText('解锁会员后查看全部信息').waitFor();
  await page.getByText('开通会员', { exact: true }).waitFor();
  await screenshot(page, 'store-detail-locked');
  await harness.service.clearRequests();
  await page.getByText('20积分解锁').click();
  // The button leaves once the unlock has gone through, which makes it the signal for reading the
  // record.
  await page.getByText('20积分解锁').waitFor({ state: 'detached' });
  assert.deepEqual(await updates(), [
    ['POST', { setId: STORE_SEED.twentyPoints, userSetStatus: '未开始' }],
  ]);
  assert.equal(await page.getByText('解锁会员后查看全部信息').count(), 0);
  assert.equal(await page.getByText('开通会员', { exact: true }).count(), 0);
  // Unlocking with points also joins the set, so no separate offer to join remains.
  assert.equal(await page.getByText('我要陪伴').count(), 0);
  await screenshot(page, 'store-detail-unlocked');
  await page.getByLabel('返回').click();
  await storeCard(page, '情绪小管家').getByText('已参与').waitFor();
  await screenshot(page, 'store-tab');
  await context.close();
});

test('the member joins a free set and quits it', async () => {
  const { context, page } = await signedIn(STORE_SEED.member.token);
  await openStore(page);
  await storeCard(page, '亲子涂鸦').waitFor();
  // Read only after a card is drawn: on a tab still loading, the banner would be absent for
  // anyone.
  assert.equal(await page.getByText('开通会员解锁所有套餐').count(), 0);
  await storeCard(page, '亲子涂鸦').click();
  const detail = page.getByTestId('store-detail-page');
  await detail.getByText('我要陪伴').click();
  // This button exists only once the join has taken effect, and the click waits for it, so the two
  // updates cannot swap places.
  await detail.getByText('退出套餐').click();
  await detail.getByText('退出套餐').waitFor({ state: 'detached' });
  assert.deepEqual(await updates(), [
    ['POST', { setId: STORE_SEED.freeToJoin, userSetStatus: '未开始' }],
    ['POST', { setId: STORE_SEED.freeToJoin, userSetStatus: '未完成' }],
  ]);
  assert.equal(await detail.getByText('我要陪伴').count(), 0);
  await context.close();
});

test('a day card opens 任务详情 with the set’s expert, and the tabs swipe', async () => {
  const { context, page } = await signedIn(STORE_SEED.member.token);
  await openStore(page);
  // a finger swiping to the left brings the member tab
  const grid = page.getByTestId('store-grid-0');
  await grid.waitFor();
  const box = (await grid.boundingBox())!;
  // Playwright's own touchscreen only taps, so the swipe is sent as raw touch events over the
  // DevTools protocol.
  const cdp = await context.newCDPSession(page);
  const y = Math.round(box.y + 200);
  // The protocol wants no touch points on `touchEnd`, so the `x` passed with it goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 340);
  // Fourteen moves of 20 px, from 320 down to 60, make a drag of 280 px on a page 390 wide.
  for (let x = 320; x >= 60; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', 60);
  await page.getByRole('tab', { name: '会员', selected: true }).waitFor({ timeout: 5000 });
  // Back to the first tab, because `storeCard` looks only in `store-grid-0`.
  await page.getByRole('tab', { name: '全部' }).click();
  // a set with two rotation pictures turns them, with a dot each
  await storeCard(page, '自然观察家').click();
  const banner = page.getByTestId('store-detail-page').getByTestId('carousel');
  await banner.getByTestId('carousel-dot-on').waitFor();
  // the dots are drawn at once, the pictures only once the banner has its size
  await banner.getByTestId('carousel-image').nth(1).waitFor({ state: 'attached' });
  assert.equal(await banner.getByTestId('carousel-image').count(), 2);
  // Test ids match whole, so the lit `carousel-dot-on` is not counted here: two pictures give one
  // lit dot and one plain one.
  assert.equal(await banner.getByTestId('carousel-dot').count(), 1);
  // the pictures fill the banner's height, not only its width
  const picture = await banner.getByTestId('carousel-image').first().boundingBox();
  assert.ok(picture && picture.height > 170, `picture ${JSON.stringify(picture)}`);
  await screenshot(page, 'store-detail-carousel');
  await page.getByLabel('返回').click();
  await storeCard(page, '专家陪你玩').click();
  await page.getByTestId('day-card').first().click();
  await page.getByRole('heading', { name: '任务详情' }).waitFor();
  const body = page.getByTestId('task-detail-page');
  await body.getByText('王老师').waitFor();
  // Checked after 王老师 has appeared, when the expert is known to be drawn.
  assert.equal(await body.getByText('李老师').count(), 0);
  await screenshot(page, 'task-detail');
  await context.close();
});

test('the history asks five lists, a date on 已完成 reloads it, and a note of hers can be deleted', async () => {
  const { context, page } = await signedIn(TASK_SEED.mother.token);
  await page.getByTestId('home-set-card').first().waitFor();
  // the home asks the same path: its ask lands before the record is emptied
  await recordOfSent(harness.service, page, HISTORY);
  await clearRequests(harness.service, page);
  await page.getByTestId('home-menu').click();
  await page.getByText('历史套餐').click();
  await page.getByRole('heading', { name: '我的历史套餐' }).waitFor();
  await page.getByTestId('history-grid-0').getByTestId('store-card').first().waitFor();
  // tab 0's answer is drawn; the five reach the service in any order
  const first = await harness.service.waitForRequests(HISTORY, { count: 5 });
  // The first tab, 全部, sends no `userSetStatus` at all; null stands for that here, as
  // `searchParams.get` returns it.
  const tabs = [null, '已完成', '未完成', '进行中', '未开始'];
  const statusOf = (r: { query: Record<string, unknown> }) => r.query.userSetStatus ?? null;
  // Both sides are sorted because arrival order is not fixed. `tabs` is copied first, since sort
  // works in place and its own order is needed for the next check.
  assert.deepEqual(first.map(statusOf).sort(), [...tabs].sort());
  // and the page sent them in the tabs' order
  const order = (await pageRequests(page, { path: HISTORY })).map((r) =>
    new URL(r.url).searchParams.get('userSetStatus'),
  );
  assert.deepEqual(order, tabs);
  await screenshot(page, 'history-list');

  await page.getByRole('tab', { name: '已完成' }).click();
  // Emptied after the tab is switched, so what remains is what the date alone causes.
  await harness.service.clearRequests();
  await page.getByLabel('日历').click();
  // today as the phone has it
  const day = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  });
  // The wait is set up before the tap, or a quick answer could come before anyone listens.
  const sent = page.waitForResponse((r) => r.url().includes(HISTORY));
  await page.getByText('确定').click();
  await sent;
  const dated = await harness.service.requests({ path: HISTORY });
  // One request only, with both status and date: picking a date reloads the tab shown and leaves
  // the other four alone.
  assert.deepEqual(
    dated.map((r) => [r.query.userSetStatus, r.query.queryDate]),
    [['已完成', day]],
  );

  await page.getByRole('tab', { name: '全部' }).click();
  await page
    .getByTestId('history-grid-0')
    .getByTestId('store-card')
    .filter({ hasText: '音乐律动' })
    .click();
  await page.getByRole('heading', { name: '历史套餐详情' }).waitFor();
  const chips = page.getByTestId('record-chip');
  // Indexes start at 0, so this is the third chip, and its arrival means the whole row of three is
  // drawn.
  await chips.nth(2).waitFor();
  const note = page.getByTestId('record-note');
  // The first note shows without a tap on any chip.
  await note.getByText(/爸爸陪孩子拍了一下午的手。/).waitFor();
  await chips.nth(2).click();
  await note.getByText('拍了三张照片。').waitFor();
  assert.equal(await page.getByTestId('record-photo').count(), 3);
  await screenshot(page, 'history-detail');
  await harness.service.clearRequests();
  const reloaded = page.waitForResponse((r) => r.url().includes(RECORDS));
  await page.getByTestId('history-detail-page').getByLabel('删除').click();
  await reloaded;
  // The record's list has been answered by now, but the page may not have redrawn it yet, so the
  // note's removal is awaited as well.
  await note.getByText('拍了三张照片。').waitFor({ state: 'detached' });
  assert.equal((await harness.service.requests({ path: '/api/note/delete' })).length, 1);
  assert.equal((await harness.service.requests({ path: RECORDS })).length, 1);
  // the record stays, without its note, and stays chosen
  await chips.nth(2).waitFor();
  assert.equal(await chips.count(), 3);
  await screenshot(page, 'history-detail-deleted');
  await context.close();
});
