import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { PAIRING_SEED } from '../../test-service/routes/pairing_seed';
import {
  nextFrames,
  pageRequests,
  screenshot,
  signedInPage,
  waitForAnswers,
  withHarness,
} from './support';

const harness = withHarness();

const CREATE = '/api/user/relation/create';
const CONFIRM = '/api/user/relation/confirm';
const CHECK = '/api/task/usertask/isfinishtask';
const RECORDS = '/api/user/behaivor/list';

/** A picture of the screen once the sheet has slid in. */
async function sheetShot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await screenshot(page, name);
}

async function bodiesOf(path: string) {
  return (await harness.service.requests({ path })).map((r) => r.body);
}

test('the father invites one mother as is and another after choosing her data', async () => {
  const { context, page } = await signedInPage(harness, PAIRING_SEED.inviter.token);
  await page.getByText('邀请宝妈').click();
  await page.getByText('请输入宝妈的邀请码').waitFor();
  await page.getByPlaceholder('请输入邀请码').fill(PAIRING_SEED.codes.noChild);
  await sheetShot(page, 'pairing-input');
  await page.getByText('下一步').click();
  await page.getByText('确认宝妈信息').waitFor();
  await page.getByText('未设定').waitFor();
  await sheetShot(page, 'pairing-mother');
  await page.getByText('下一步').click();
  await page.getByText('发送邀请成功').waitFor();
  assert.deepEqual(await bodiesOf(CREATE), [
    { userCode: PAIRING_SEED.codes.noChild, followType: 'self' },
  ]);

  // a new opening starts from the code again, the last one still in the field
  await page.getByText('邀请宝妈').click();
  const field = page.getByPlaceholder('请输入邀请码');
  await field.waitFor();
  assert.equal(await field.inputValue(), PAIRING_SEED.codes.noChild);
  await field.fill(PAIRING_SEED.codes.withChild);
  await page.getByText('下一步').click();
  await page.getByText('小米妈妈').waitFor();
  await page.getByText('下一步').click();
  await page.getByText('数据合并').waitFor();
  await page.getByLabel('以宝妈的数据为准').click();
  await sheetShot(page, 'pairing-merge');
  // the first invitation's toast may still be up: wait for the second answer itself
  const created = page.waitForResponse((r) => r.url().includes(CREATE));
  await page.getByText('下一步').click();
  await created;
  await page.getByText('发送邀请成功').waitFor();
  assert.deepEqual((await bodiesOf(CREATE))[1], {
    userCode: PAIRING_SEED.codes.withChild,
    followType: 'follow',
  });
  // the father is never asked about the mother's prompts
  assert.equal((await harness.service.requests({ path: CHECK })).length, 0);
  assert.equal((await harness.service.requests({ path: RECORDS })).length, 0);
  await context.close();
});

test('the invited mother sees both invitations and accepts the first', async () => {
  const { context, page } = await signedInPage(harness, PAIRING_SEED.invited.token);
  await page.getByText('接受邀请').waitFor();
  for (const text of ['小林爸爸', '13800000001', '小周爸爸', PAIRING_SEED.inviter.mobile]) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  await sheetShot(page, 'pairing-receive');
  const db = await harness.service.db();
  const first = db.areas.relations.find((r) => r.userId === PAIRING_SEED.invited.id);
  assert.ok(first);
  await page.getByText('确认加入').click();
  await page.getByText('已接受邀请').waitFor();
  assert.deepEqual(await bodiesOf(CONFIRM), [{ relationId: first.id, allowFlag: 'true' }]);
  // the user is reloaded and the home, now paired, asks whether the father is done
  await harness.service.waitForRequests(CHECK);
  await context.close();
});

test('the paired mother gets the supervise sheet once a day', async () => {
  const { context, page } = await signedInPage(harness, PAIRING_SEED.paired.token);
  await page.getByText('孩子他爸的犯规记录').waitFor();
  await page.getByText('点名批评').waitFor();
  // ten short rows leave the sheet room: it asks for the last two by itself
  const records = page.getByTestId('supervise-record');
  await records.nth(PAIRING_SEED.pairedFather.records - 1).waitFor();
  assert.equal(await records.count(), PAIRING_SEED.pairedFather.records);
  await sheetShot(page, 'pairing-supervise');
  await page.getByText('我知道了').click();
  await page.getByText('孩子他爸的犯规记录').waitFor({ state: 'hidden' });

  // a second start the same day: the check is made, no sheet comes
  await harness.service.clearRequests();
  // the sheet is decided on the check's answer, and asks for the records as it opens
  const checked = waitForAnswers(page, CHECK);
  await page.reload();
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  await checked;
  await harness.service.waitForRequests(CHECK);
  await nextFrames(page);
  assert.equal(await page.getByText('孩子他爸的犯规记录').count(), 0);
  assert.deepEqual(await pageRequests(page, { path: RECORDS }), []);
  assert.equal((await harness.service.requests({ path: RECORDS })).length, 0);
  await context.close();
});

test('the paired mother supervises from the my tab: his numbers, his records, a criticism', async () => {
  const { context, page } = await signedInPage(harness, PAIRING_SEED.paired.token);
  // the day's sheet first: it counts for today
  await page.getByText('我知道了').click();
  await page.getByText('孩子他爸的犯规记录').waitFor({ state: 'hidden' });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('监督爸爸').click();
  await page.getByRole('heading', { name: '监督孩子他爸' }).waitFor();
  const { time, joinNum, notFinishedNum } = PAIRING_SEED.pairedFather.numbers;
  for (const text of [`${time}分钟`, `${joinNum}个`, `${notFinishedNum}次`]) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  await page.getByText('点名批评').waitFor();
  assert.equal(await page.getByText('我知道了').count(), 0);
  await sheetShot(page, 'pairing-supervise-page');
  await page.getByText('点名批评').click();
  await page.getByText('批评成功').waitFor();
  const db = await harness.service.db();
  assert.deepEqual(db.areas.pairing.criticism, { [PAIRING_SEED.pairedFather.id]: 1 });
  // the page stays
  await page.getByRole('heading', { name: '监督孩子他爸' }).waitFor();
  await context.close();
});

/** Whether the topmost element drawn at the centre of this banner is the banner or inside it. */
async function drawnOnTop(page: Page, testId: string): Promise<boolean> {
  const banner = page.getByTestId(testId);
  await banner.waitFor();
  return banner.evaluate((el) => {
    // a banner lets touches through; for the hit test it must be hit like anything else
    for (const e of [el, ...Array.from(el.querySelectorAll('*'))]) {
      (e as HTMLElement).style.setProperty('pointer-events', 'auto', 'important');
    }
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

test('toasts raised in the invitation sheet show above the sheet', async () => {
  const { context, page } = await signedInPage(harness, PAIRING_SEED.inviter.token);
  await page.getByText('邀请宝妈').click();
  await page.getByPlaceholder('请输入邀请码').fill('ZZZZZZ');
  await page.getByText('下一步').click();
  await page.getByText('邀请码不存在').waitFor();
  assert.equal(await drawnOnTop(page, 'toast-toast'), true);
  // screen readers hear it as an alert, and only one host draws it
  assert.equal(await page.getByRole('alert').textContent(), '邀请码不存在');
  await screenshot(page, 'pairing-toast-over-sheet');

  // a transport failure: the error overlay, then the sheet's toast, both on top
  await page.getByText('邀请码不存在').waitFor({ state: 'hidden' });
  await harness.service.script('/api/user/relation/precheck', {
    status: 502,
    body: '<html><body>502 Bad Gateway</body></html>',
    contentType: 'text/html',
  });
  await page.getByText('下一步').click();
  await page.getByText('服务器异常！').waitFor();
  assert.equal(await drawnOnTop(page, 'toast-toast'), true);
  await page.getByPlaceholder('请输入邀请码').waitFor();
  await context.close();
});
