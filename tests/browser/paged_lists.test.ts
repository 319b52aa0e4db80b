/*
 * Checks lists that come in pages: that they fill themselves when page 1 is too short for the
 * screen, that new notes do not double rows, and that a failed page 1 can be loaded again. The
 * tests on filling compare the page numbers asked before they scroll, so the scroll cannot be what
 * asked for page 2. scrollToLastRow then proves that the last row can be reached. Failing answers
 * are scripted before the sign-in, because the lists may ask for page 1 right after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED } from '../../test-service/data';
import { PAIRING_SEED } from '../../test-service/routes/pairing_seed';
import { STORE_SEED } from '../../test-service/routes/store_seed';
import { TASK_SEED } from '../../test-service/routes/task';
import { TRAIL_SEED } from '../../test-service/routes/trail';
import {
  newPhonePage,
  screenshot,
  scrollToLastRow,
  signedInPage,
  storeToken,
  waitForAnswers,
  withHarness,
} from './support';

// Paged lists whose first page does not fill them ask for the next one by themselves, a
// note published from the completion screen never shows twice on the trail, and in the
// browser, which has no pull-down, an empty list whose first page failed offers a new try.
// (The messages' pull-down has no gesture in the browser: its failing page 1 is driven in
// Jest, src/pages/my/__tests__/my_msg_pull.test.tsx.)

const harness = withHarness();

const RECORDS = '/api/user/behaivor/list';
const POINTS = '/api/points/list';
const NOTES = '/api/note/list';
const CREATE = '/api/note/create';
const STORE_LIST = '/api/task/list';

/**
 * Merges query and body, so one helper serves endpoints that carry the page number in either; the
 * body wins if both have it. Spreading an undefined part adds nothing. A number 2 and a text "2"
 * both give "2", and a request without a page number gives "undefined", which fails the
 * comparison.
 */
const pagesOf = (requests: { query?: unknown; body?: unknown }[]) =>
  requests.map((r) => {
    const params = { ...(r.query as object), ...(r.body as object) } as { pageIndex?: unknown };
    return String(params.pageIndex);
  });

test('the supervise sheet shows all twelve of his records without a scroll', async () => {
  const records = PAIRING_SEED.pairedFather.records;
  // supervisePromptSeen is left out here, unlike in the next test: the sheet comes up by itself
  // after the sign-in, and no tap opens it.
  const { context, page } = await signedInPage(harness, PAIRING_SEED.paired.token);
  const list = page.getByTestId('supervise-records');
  const rows = list.getByTestId('supervise-record');
  // nth() counts from zero, so records - 1 is the last row: index 11 of twelve. Nothing has been
  // scrolled yet, so the list itself must have asked for page 2.
  await rows.nth(records - 1).waitFor();
  assert.equal(await rows.count(), records);
  assert.deepEqual(pagesOf(await harness.service.waitForRequests(RECORDS, { count: 2 })), [
    '1',
    '2',
  ]);
  await page.waitForTimeout(500);
  await screenshot(page, 'paged-supervise-sheet');
  await scrollToLastRow(page, list, rows, records);
  await context.close();
});

test('the page 监督孩子他爸 shows all twelve of his records without a scroll', async () => {
  const records = PAIRING_SEED.pairedFather.records;
  // With the prompt marked as seen, the sheet does not open over the tabs that are tapped next.
  const { context, page } = await signedInPage(harness, PAIRING_SEED.paired.token, {
    supervisePromptSeen: true,
  });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('监督爸爸').click();
  await page.getByRole('heading', { name: '监督孩子他爸' }).waitFor();
  const list = page.getByTestId('supervise-records');
  const rows = list.getByTestId('supervise-record');
  await rows.nth(records - 1).waitFor();
  assert.equal(await rows.count(), records);
  assert.deepEqual(pagesOf(await harness.service.waitForRequests(RECORDS, { count: 2 })), [
    '1',
    '2',
  ]);
  await screenshot(page, 'paged-supervise-page');
  await scrollToLastRow(page, list, rows, records);
  await context.close();
});

test('twelve points entries on a 430 × 932 phone: the list reaches its twelfth row', async () => {
  // The steps of the sign-in are written out here because the size must be set before the app is
  // first drawn. A taller screen leaves more room below page 1, which is the case this test is
  // about.
  const { context, page } = await newPhonePage(harness.browser);
  await page.setViewportSize({ width: 430, height: 932 });
  await storeToken(context, SEED.fatherToken, { supervisePromptSeen: true });
  await page.goto(harness.url);
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  const mine = (await harness.service.db()).areas.my.points.filter(
    (p) => p.userId === SEED.father.id,
  );
  // The test needs exactly twelve entries, more than page 1 brings; a change of the seed shows up
  // here and not as a puzzling wait further down.
  assert.equal(mine.length, 12);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-points').click();
  const list = page.getByTestId('point-list');
  const rows = list.getByTestId('point-entry');
  await rows.nth(mine.length - 1).waitFor();
  assert.deepEqual(pagesOf(await harness.service.waitForRequests(POINTS, { count: 2 })), [
    '1',
    '2',
  ]);
  await screenshot(page, 'paged-points-430');
  await scrollToLastRow(page, list, rows, mine.length);
  await context.close();
});

test('two task records posted from the completion screen: the trail shows each note once', async () => {
  // The duration is in minutes, and 60000 ms make one. The scripted start lies that long ago less
  // 12 s, so the task has about 12 s left: a task of 10 minutes would have started 9 min 48 s ago.
  // The completion screen then comes up well within the 30 s allowed for it.
  const duration = TASK_SEED.fatherTask.duration * 60000;
  await harness.service.script('/api/task/usertask/getstarttime', {
    body: Date.now() - duration + 12000,
  });
  const { context, page } = await signedInPage(harness, SEED.fatherToken);
  // the trail tab has its page 1 before any record goes up
  await harness.service.waitForRequests(NOTES);
  await page.getByTestId('accompany-complete-page').waitFor({ timeout: 30000 });
  for (const text of ['第一条陪伴记录', '第二条陪伴记录']) {
    await page.getByText('上传陪伴记录').click();
    await page.getByTestId('add-travel-page').waitFor();
    await page.getByPlaceholder('把宝宝的快乐时光记录下来吧~').fill(text);
    const created = waitForAnswers(page, CREATE);
    await page.getByTestId('add-travel-publish').click();
    await created;
    await page.getByTestId('accompany-complete-page').waitFor();
    // The closing page can still be there for a moment. The next round opens another one with the
    // same test id, and two of them would make its lookups fail.
    await page.getByTestId('add-travel-page').waitFor({ state: 'detached' });
  }
  await page.getByTestId('accompany-complete-page').getByLabel('返回').click();
  await page.getByTestId('accompany-complete-page').waitFor({ state: 'detached' });
  await page.getByText('轨迹', { exact: true }).last().click();

  const notes = TRAIL_SEED.fatherNotes + 2;
  const list = page.getByTestId('travel-list');
  const rows = list.getByTestId('travel-item');
  await rows.getByText('第二条陪伴记录').waitFor();
  await scrollToLastRow(page, list, rows, notes);
  await screenshot(page, 'paged-trail-end');
  // Notes added after page 1 was read can shift what the later pages hold, so a row could come
  // twice or be left out. The total and the single count of each text rule out both.
  const texts = await rows.allInnerTexts();
  assert.equal(texts.length, notes);
  for (const text of ['第一条陪伴记录', '第二条陪伴记录']) {
    assert.equal(texts.filter((t) => t.includes(text)).length, 1, text);
  }
  for (let i = 1; i <= TRAIL_SEED.fatherNotes; i += 1) {
    // Note i has the id 4000 + i, so i = 3 stands for "4003". The two seeded notes named here are
    // not held to the plain line, but they still count in the total above.
    if (String(4000 + i) === TRAIL_SEED.taskRecord || String(4000 + i) === TRAIL_SEED.ofMother) {
      continue;
    }
    const line = `第${i}条轨迹：今天和宝宝一起玩了很久。`;
    assert.equal(texts.filter((t) => t.includes(line)).length, 1, line);
  }
  await context.close();
});

test('the trail whose first page failed offers 重新加载, and a tap loads it', async () => {
  // One scripted answer, used up by the first ask; the tap on the reload then gets the service's
  // ordinary page 1.
  await harness.service.script(NOTES, { body: { code: '1003', message: '服务繁忙' } });
  const { context, page } = await signedInPage(harness, SEED.fatherToken, {
    supervisePromptSeen: true,
  });
  await page.getByText('轨迹', { exact: true }).last().click();
  const list = page.getByTestId('travel-list');
  const reload = list.getByText('重新加载');
  await reload.waitFor();
  await screenshot(page, 'paged-trail-reload');
  const loaded = waitForAnswers(page, NOTES);
  await reload.click();
  await loaded;
  const rows = list.getByTestId('travel-item');
  await rows.first().waitFor();
  assert.equal(await reload.count(), 0);
  await scrollToLastRow(page, list, rows, TRAIL_SEED.fatherNotes);
  await context.close();
});

test('the store tab whose first page failed offers 重新加载 on the tab shown, and a tap loads it', async () => {
  const refused = { body: { code: '1003', message: '服务繁忙' } };
  // The three tabs each ask for their page 1, in no order the test can rely on, so all three are
  // refused to be sure that the shown one fails.
  await harness.service.script(STORE_LIST, refused, refused, refused);
  const { context, page } = await signedInPage(harness, STORE_SEED.member.token, {
    supervisePromptSeen: true,
  });
  // All three refusals must be used up before the tap; one left over would answer the reload.
  await harness.service.waitForRequests(STORE_LIST, { count: 3 });
  await page.getByRole('tab', { name: '套餐', exact: true }).click();
  const grid = page.getByTestId('store-grid-0');
  const reload = grid.getByText('重新加载');
  await reload.waitFor();
  await screenshot(page, 'paged-store-reload');
  const loaded = waitForAnswers(page, STORE_LIST);
  await reload.click();
  const [answer] = await loaded;
  // get() gives null for an absent parameter, and the request of the all tab is the one without
  // queryMember. So the tap reloaded the tab on show and not one of the other two.
  assert.equal(new URL(answer.url()).searchParams.get('queryMember'), null, 'the all tab');
  const cards = grid.getByTestId('store-card');
  await cards.first().waitFor();
  await scrollToLastRow(page, grid, cards, STORE_SEED.setCount);
  await context.close();
});
