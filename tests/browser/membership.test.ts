import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { TASK_SEED } from '../../test-service/routes/task';
import {
  leaveAndReturn,
  platformCalls,
  screenshot,
  signedInPage,
  withHarness,
  type PageWithStandIns,
} from './support';

const harness = withHarness();

/** From the home: the "my" tab (it loads the points balance), then the store's button. */
async function openMemberBuy(page: Page) {
  // The order matters: the points text must be on screen before the store is opened, because the
  // purchase page caps the deduction at the balance loaded here.
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByText(/^积分:/).waitFor();
  await page.getByRole('tab', { name: /套餐/ }).click();
  await page.getByText('开通会员解锁所有套餐').click();
  await page.getByTestId('member-buy-page').waitFor();
  await page.getByText('月度会员').waitFor();
}

async function purchases() {
  return harness.service.requests({ path: '/api/member/purchase' });
}

test('an Alipay purchase: points capped at the balance, the result page, then the new membership', async () => {
  const { context, page } = await signedInPage(harness, TASK_SEED.mother.token);
  await openMemberBuy(page);
  await screenshot(page, 'member-buy');
  const field = page.getByLabel('积分抵扣');
  await field.fill('500');
  // The field corrects itself after the input, so the test waits for the value: 500 typed becomes
  // 60. Those 60 points are shown as 6.0, and the sheet then asks for 9元.
  await page.waitForFunction(
    () => (document.querySelector('[aria-label="积分抵扣"]') as HTMLInputElement)?.value === '60',
  );
  await page.getByText('积分可以抵扣').waitFor();
  await page.getByText('6.0', { exact: true }).waitFor();
  await page.getByText('立即开通').click();
  await page.getByText('待支付金额').waitFor();
  await page.getByText('9元').waitFor();
  await page.getByText('支付宝支付').click();
  await screenshot(page, 'member-pay-sheet');
  await page.getByText('立即支付').click();
  // The payment app is called after the purchase has been answered, so once this call is recorded
  // the purchase list can be read without a further wait.
  await page.waitForFunction(() =>
    (globalThis as unknown as PageWithStandIns).__platform.calls.some(
      (c) => c.facility === 'alipay',
    ),
  );
  const sent = await purchases();
  assert.equal(sent.length, 1);
  // The points sent are the capped 60 and not the 500 that was typed.
  assert.deepEqual(sent[0].body, { channel: 'Alipay', payInfoId: '801', points: 60 });
  const [pay] = await platformCalls(page, 'alipay');
  assert.match(String(pay.args[0]), /^app_id=/);

  // The newest order in the service's data is the one just created; its id is needed to mark it
  // paid.
  const db = await harness.service.db();
  const order = db.areas.member.orders.at(-1);
  assert.ok(order);
  await fetch(`${harness.url}/__test/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderId: order.id }),
  });
  // Payment is settled before the return, because coming back is what makes the app open the
  // result page and ask how the order ended.
  await leaveAndReturn(page);
  await page.getByTestId('pay-result-page').waitFor();
  await page.getByText('请稍等，支付中...').waitFor();
  await page.getByText('支付成功').waitFor({ timeout: 10000 });
  await screenshot(page, 'member-paid');

  // back: the sheet is still there over the purchase page
  await page.getByTestId('pay-result-page').getByLabel('返回').click();
  await page.getByTestId('pay-result-page').waitFor({ state: 'detached' });
  await page.getByText('待支付金额').waitFor();
  await page.getByTestId('pay-sheet-backdrop').click();
  await page.getByTestId('member-buy-page').getByLabel('返回').click();
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByText('月度会员').waitFor();
  // The 60 points used are gone from the balance, so the tab shows fresh values and not those
  // loaded at the start.
  await page.getByText('积分:0').waitFor();
  await screenshot(page, 'member-my-tab-after');
  await context.close();
});

test('a WeChat purchase left unpaid shows the failure', async () => {
  const { context, page } = await signedInPage(harness, TASK_SEED.mother.token);
  await openMemberBuy(page);
  await page.getByText('立即开通').click();
  await page.getByText('待支付金额').waitFor();
  await page.waitForTimeout(1000);
  await screenshot(page, 'member-sheet-wechat');
  // No channel was chosen on the sheet, so the call awaited next also shows that WeChat is the
  // preselected one.
  await page.getByText('立即支付').click();
  await page.waitForFunction(() =>
    (globalThis as unknown as PageWithStandIns).__platform.calls.some(
      (c) => c.facility === 'wechat' && c.method === 'pay',
    ),
  );
  // The app is told it has resumed without any payment being posted for the order, which is the
  // only difference that matters from the paid case above.
  await page.evaluate(() =>
    (globalThis as unknown as PageWithStandIns).__platform.lifecycle.notify('resumed'),
  );
  await page.getByText('支付失败').waitFor({ timeout: 10000 });
  await context.close();
});

test('a double click on 立即支付 with a slow reply sends one purchase', async () => {
  const { context, page } = await signedInPage(harness, TASK_SEED.mother.token);
  await openMemberBuy(page);
  // The two second delay keeps the first request open while the second click lands. The reply
  // names Alipay although the sheet still stands on its default, so the app has to open the
  // channel given in the reply.
  await harness.service.script('/api/member/purchase', {
    body: { id: '9901', channel: 'Alipay', channelInfo: 'app_id=1' },
    delayMs: 2000,
  });
  await page.getByText('立即开通').click();
  await page.getByText('立即支付').dblclick();
  await page.waitForFunction(() =>
    (globalThis as unknown as PageWithStandIns).__platform.calls.some(
      (c) => c.facility === 'alipay',
    ),
  );
  // Counted after the payment app was called, which is later than both clicks, so a second
  // purchase would already be recorded.
  assert.equal((await purchases()).length, 1);
  await context.close();
});
