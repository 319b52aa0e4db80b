import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED } from '../../test-service/data';
import { ARTICLE_SEED } from '../../test-service/routes/articles';
import { CHILDREN_SEED } from '../../test-service/routes/child';
import { STORE_SEED } from '../../test-service/routes/store_seed';
import { TASK_SEED } from '../../test-service/routes/task';
import {
  clearRequests,
  nextFrames,
  pageRequests,
  recordOfSent,
  screenshot,
  scrollToLastRow,
  signedInPage,
  waitForAnswers,
  withHarness,
} from './support';

// Lists at phone size: each scrolls to its last row, a page is asked only when the user
// arrives at the end, and a tap on one item never swallows a tap on another.

const harness = withHarness();

const STORE_LIST = '/api/task/list';
const ARTICLE_LIST = '/api/article/list';
const HISTORY = '/api/task/userset/list';
const NOTE_LIST = '/api/note/list';
const NOTE_DELETE = '/api/note/delete';
const SAVE_SWITCHES = '/api/push/savesetting';
const LOAD_SWITCHES = '/api/push/getsetting';

/**
 * Marking the supervise prompt as already seen goes into the sign-in options, so these tests start
 * from the tab bar without dealing with that prompt.
 */
const signedIn = (token: string) => signedInPage(harness, token, { supervisePromptSeen: true });

/**
 * The pages asked of a list endpoint since the last clear, in the order they reached the
 * service. With `page`, every request of it that the page has sent by now is waited for first.
 */
async function pagesAsked(
  path: string,
  only: (q: Record<string, string>) => boolean = () => true,
  page?: Page,
) {
  const asked = page
    ? await recordOfSent(harness.service, page, path)
    : await harness.service.requests({ path });
  return asked
    .map((r) => ({ ...(r.query as Record<string, string>), ...(r.body as object) }))
    .filter(only)
    .map((q) => String(q.pageIndex));
}

test('the store tab: page 1 until a scroll, pages 2 to 4 on the way down, nothing on the way back', async () => {
  await harness.service.clearRequests();
  const { context, page } = await signedIn(STORE_SEED.member.token);
  await page.getByRole('tab', { name: '套餐', exact: true }).click();
  const grid = page.getByTestId('store-grid-0');
  const cards = grid.getByTestId('store-card');
  await cards.first().waitFor();
  await harness.service.waitForRequests(STORE_LIST, { count: 3 });
  await nextFrames(page);
  // one page 1 for each of the three tabs, nothing more
  assert.deepEqual(await pagesAsked(STORE_LIST, undefined, page), ['1', '1', '1']);

  await clearRequests(harness.service, page);
  await scrollToLastRow(page, grid, cards, STORE_SEED.setCount);
  await screenshot(page, 'lists-store-end');
  // the wheel that shows the last row may reach the end too, and ask for a page after it
  await nextFrames(page);
  const all = (q: Record<string, string>) => q.queryMember === undefined;
  assert.deepEqual((await pagesAsked(STORE_LIST, all, page)).slice(0, 3), ['2', '3', '4']);
  assert.equal(await pagesAsked(STORE_LIST, (q) => !all(q), page).then((p) => p.length), 0);

  // a set opened, and the browser's back button brings the store tab again
  await clearRequests(harness.service, page);
  await cards.last().click();
  await page.getByTestId('store-detail-page').waitFor();
  await page.goBack();
  await page.getByTestId('store-detail-page').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: '套餐选择' }).waitFor();
  // the tab comes back with the back transition: give it the time to be drawn again
  await cards.last().waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await cards.last().isVisible(), true, 'the list kept its place');
  // the tab is drawn again: a reload of it would have been sent
  await nextFrames(page);
  assert.deepEqual(await pageRequests(page, { path: STORE_LIST }), []);
  assert.deepEqual(await pagesAsked(STORE_LIST), []);
  assert.match(page.url(), /\/store$/);

  // a page the app closes leaves the history with it: the browser's back skips it
  await cards.last().click();
  await page.getByTestId('store-detail-page').getByLabel('返回').click();
  await page.getByTestId('store-detail-page').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('home-page').waitFor();
  assert.equal(await page.getByTestId('store-detail-page').count(), 0);
  await context.close();
});

test('the history: page 1 of each tab until a scroll, then page 2 to the last row of the all tab', async () => {
  // the member joins 13 sets: a page and a bit of history
  const joined = 13;
  const db = await harness.service.db();
  for (const set of db.areas.task.sets.slice(0, joined)) {
    const reply = await fetch(`${harness.service.serviceUrl}/api/task/userset/update`, {
      method: 'POST',
      headers: { 'access-token': STORE_SEED.member.token, 'content-type': 'application/json' },
      body: JSON.stringify({ setId: set.id, userSetStatus: '未开始' }),
    });
    assert.equal(await reply.text(), 'true');
  }
  const { context, page } = await signedIn(STORE_SEED.member.token);
  // the home lists the joined sets too: count from the history's opening
  await page.getByTestId('home-set-card').first().waitFor();
  // the home's own asks land before the record is emptied
  await recordOfSent(harness.service, page, HISTORY);
  await clearRequests(harness.service, page);
  await page.getByTestId('home-menu').click();
  await page.getByText('历史套餐').click();
  const grid = page.getByTestId('history-grid-0');
  const cards = grid.getByTestId('store-card');
  await cards.first().waitFor();
  await harness.service.waitForRequests(HISTORY, { count: 5 });
  await nextFrames(page);
  // one page 1 for each of the five tabs, nothing more
  assert.deepEqual(await pagesAsked(HISTORY, undefined, page), ['1', '1', '1', '1', '1']);

  await clearRequests(harness.service, page);
  await scrollToLastRow(page, grid, cards, joined);
  await screenshot(page, 'lists-history-end');
  await nextFrames(page);
  const all = (q: Record<string, string>) => q.userSetStatus === undefined;
  assert.equal((await pagesAsked(HISTORY, all, page))[0], '2');
  assert.deepEqual(await pagesAsked(HISTORY, (q) => !all(q), page), []);
  await context.close();
});

test('the articles tab: page 1 of each category until a scroll, then pages 2 to 4 to the last row', async () => {
  await harness.service.clearRequests();
  const { context, page } = await signedIn(TASK_SEED.mother.token);
  await page.getByTestId('tab-NewsPage').click();
  const list = page.getByTestId('news-list-0');
  const rows = list.locator('[data-testid^="news-item-"]');
  await rows.first().waitFor();
  for (const path of [ARTICLE_LIST, '/api/article/listbyset', '/api/article/listbyfavorite']) {
    await harness.service.waitForRequests(path);
  }
  await nextFrames(page);
  assert.deepEqual(await pagesAsked(ARTICLE_LIST, undefined, page), ['1']);
  assert.deepEqual(await pagesAsked('/api/article/listbyset', undefined, page), ['1']);
  assert.deepEqual(await pagesAsked('/api/article/listbyfavorite', undefined, page), ['1']);

  await scrollToLastRow(page, list, rows, ARTICLE_SEED.total);
  await screenshot(page, 'lists-articles-end');
  await nextFrames(page);
  assert.deepEqual((await pagesAsked(ARTICLE_LIST, undefined, page)).slice(0, 4), [
    '1',
    '2',
    '3',
    '4',
  ]);
  assert.deepEqual(await pagesAsked('/api/article/listbyset', undefined, page), ['1']);
  await context.close();
});

test('a trail of three notes asks for no page 2; two deletions in a row both go out', async () => {
  await harness.service.clearRequests();
  const { context, page } = await signedIn(CHILDREN_SEED.father.token);
  await page.getByTestId('tab-TravelPage').click();
  const items = page.getByTestId('travel-item');
  await items.nth(2).waitFor();
  const list = page.getByTestId('travel-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 1500);
  // the wheel's scroll is handled, and whatever it asked has reached the service
  await nextFrames(page);
  assert.equal(await items.count(), 3);
  const asked = await pagesAsked(NOTE_LIST, undefined, page);
  assert.ok(asked.length > 0);
  assert.deepEqual(
    asked.filter((p) => p !== '1'),
    [],
  );

  // the first deletion answers slowly; the second note's tap is a tap of its own
  await harness.service.script(NOTE_DELETE, { delayMs: 1500, body: true });
  await items.nth(0).getByLabel('删除').click();
  await items.nth(1).getByLabel('删除').click();
  const deletions = await harness.service.waitForRequests(NOTE_DELETE, { count: 2 });
  assert.equal(deletions.length, 2);
  assert.equal(new Set(deletions.map((r) => JSON.stringify(r.query))).size, 2);
  await context.close();
});

test('two switches turned quickly send two saves and both keep the choice', async () => {
  const { context, page } = await signedIn(SEED.fatherToken);
  await page.getByRole('tab', { name: '我的' }).click();
  const loaded = waitForAnswers(page, LOAD_SWITCHES);
  await page.getByTestId('menu-row-消息设置').click();
  await loaded;
  // the loaded choices: "noteSwitch" is off
  await page.getByRole('switch', { name: '宝宝轨迹', checked: false }).waitFor();
  await clearRequests(harness.service, page);
  await harness.service.script(SAVE_SWITCHES, { delayMs: 1500, body: true });
  const articles = page.getByRole('switch', { name: '资讯消息' });
  const reminder = page.getByRole('switch', { name: '打卡提醒' });
  const saved = waitForAnswers(page, SAVE_SWITCHES, { count: 2 });
  await articles.click();
  await reminder.click();
  await saved;
  assert.equal((await harness.service.requests({ path: SAVE_SWITCHES })).length, 2);
  // the record keeps the order they arrived in; the page's log the order they were sent
  const saves = (await pageRequests(page, { path: SAVE_SWITCHES })).map(
    (r) => JSON.parse(r.body ?? 'null') as unknown,
  );
  assert.equal(saves.length, 2);
  assert.deepEqual(saves[1], {
    articleSwitch: false,
    messageSwitch: false,
    noteSwitch: false,
    systemSwitch: true,
    taskNoticeSwitch: false,
    taskSetSwitch: true,
  });
  assert.equal(await articles.isChecked(), false);
  assert.equal(await reminder.isChecked(), false);
  await screenshot(page, 'lists-switches');
  await context.close();
});

/** Ten thousand entries, none a set: numbers, texts, nulls, lists and maps of wrong types. */
function wrongItems(): unknown[] {
  const kinds = [
    7,
    'set',
    null,
    [1, 2],
    { id: {}, name: 5, tags: 'a' },
    { recommendationIndex: 'x' },
  ];
  // The six kinds repeat in turn: entry 0 is 7, entry 5 the object with a text index, entry 6 is 7
  // again, and entry 9999 is the list, since 9999 % 6 is 3.
  return Array.from({ length: 10000 }, (_, i) => kinds[i % kinds.length]);
}

test('five answers of ten thousand wrong entries leave the history usable, with no overlay', async () => {
  const { context, page } = await signedIn(TASK_SEED.mother.token);
  await page.getByTestId('home-set-card').first().waitFor();
  const bad = { body: { items: wrongItems(), itemCount: 10000 } };
  await harness.service.script(HISTORY, bad, bad, bad, bad, bad);
  await harness.service.clearRequests();
  await page.getByTestId('home-menu').click();
  await page.getByText('历史套餐').click();
  await page.getByRole('heading', { name: '我的历史套餐' }).waitFor();
  await harness.service.waitForRequests(HISTORY, { count: 5, timeoutMs: 20000 });
  // the tabs answer a tap within 3 s of the answers
  const done = page.getByRole('tab', { name: '已完成' });
  await done.click({ timeout: 3000 });
  await page.locator('[role="tab"][aria-selected="true"]', { hasText: '已完成' }).waitFor({
    timeout: 3000,
  });
  assert.equal(await page.getByTestId('loading-overlay').count(), 0, 'no overlay stays up');
  assert.equal(await page.getByTestId('history-grid-1').getByTestId('store-card').count(), 0);
  await screenshot(page, 'lists-history-bad');
  await context.close();
});
