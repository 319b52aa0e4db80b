/*
 * Drives the "my" tab and the pages behind it in a phone browser page, and checks both what the
 * screen shows and what the service received. Each test signs in through myTab with a seeded
 * token, goes on from the tab it returns, and closes its own context at the end. Reads such as
 * count() do not wait, so they follow a wait for something on the same page. Where a test looks
 * for the requests of one tap, it reads them only after a visible sign or an answer tells that
 * they were handled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { SEED } from '../../test-service/data';
import { MY_SEED } from '../../test-service/routes/my';
import { PAIRING_SEED } from '../../test-service/routes/pairing_seed';
import { pictureFile } from './pictures';
import {
  clearRequests,
  pageRequests,
  platformCalls,
  screenshot,
  signedInPage,
  waitForAnswers,
  withHarness,
  type PageWithStandIns,
} from './support';

const harness = withHarness();

/** A phone page signed in with a stored token, showing the "my" tab. */
async function myTab(token: string): Promise<{ context: BrowserContext; page: Page }> {
  // stored once: a later reload finds what the app left there
  const { context, page } = await signedInPage(harness, token, {
    once: true,
    supervisePromptSeen: true,
  });
  // The name is matched as a substring, and rows such as 我的订单 contain it too; the role keeps the
  // match to the tab itself.
  await page.getByRole('tab', { name: '我的' }).click();
  // Callers may query the tab at once, and count() and isVisible() do not wait, so the page is
  // handed over only when it is drawn.
  await page.getByTestId('my-page').waitFor();
  return { context, page };
}

/**
 * Builds the row's test id from its visible title. It returns after the tap, not after the next
 * page has opened, so a caller has to wait for something on that page itself.
 */
async function openRow(page: Page, title: string) {
  await page.getByTestId(`menu-row-${title}`).click();
}

test("the father's tab: points, his three numbers, the rows, and the share of the maker's page", async () => {
  const { context, page } = await myTab(SEED.fatherToken);
  await page.getByText('积分:120').waitFor();
  // With exact, a longer text such as "11次" cannot pass for "1次". waitFor is strict as well: a
  // text found in two elements fails the test.
  for (const text of ['135分钟', '2个', '1次', '小林爸爸', '非会员', 'F1001A']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  assert.ok(await page.getByTestId('menu-row-陪伴记录').isVisible());
  // count() reads once, so this zero means something only because the row checked just before
  // shows that the rows are drawn.
  assert.equal(await page.getByTestId('menu-row-监督爸爸').count(), 0);
  await screenshot(page, 'my-father');
  await openRow(page, '分享我们');
  await page.getByTestId('share-sheet').waitFor();
  await screenshot(page, 'my-share');
  await page.getByText('微信好友').click();
  const shares = (await platformCalls(page, 'wechat')).filter((c) => c.method === 'shareWebPage');
  assert.equal(shares.length, 1);
  const [shared] = shares[0].args as { webPage: string; description: string; thumbnail: string }[];
  // The address is built from harness.url, so the check holds at whatever address the harness
  // serves the app; the thumbnail is matched by its ending for the same reason.
  assert.equal(shared.webPage, `${harness.url}/maker/`);
  assert.equal(shared.description, '晨语舟');
  assert.match(shared.thumbnail, /\/download\/ios\/icon512\.png$/);
  await context.close();
});

test('the paired mother sees "监督爸爸" and no numbers; a member mother her membership', async () => {
  const paired = await myTab(PAIRING_SEED.paired.token);
  await paired.page.getByTestId('menu-row-监督爸爸').waitFor();
  // a father's numbers are asked beside his points: once those are asked, they were not
  const sent = (await pageRequests(paired.page)).map((r) => r.path);
  assert.ok(sent.includes('/api/points/get'));
  assert.deepEqual(
    sent.filter((p) => p.endsWith('/usertask/getrecord')),
    [],
  );
  assert.equal(await paired.page.getByTestId('accompany-record-card').count(), 0);
  assert.equal(await paired.page.getByTestId('menu-row-陪伴记录').count(), 0);
  await screenshot(paired.page, 'my-paired-mother');
  await openRow(paired.page, '监督爸爸');
  await paired.page.getByTestId('supervise-father-page').waitFor();
  await paired.context.close();

  const member = await myTab(MY_SEED.memberMother.token);
  await member.page.getByText('年度会员').waitFor();
  await member.page.getByText('138****0020').waitFor();
  assert.equal(await member.page.getByTestId('menu-row-监督爸爸').count(), 0);
  await member.context.close();
});

test('settings measure the filled cache, clear it, and show 0.00B', async () => {
  const { context, page } = await myTab(SEED.fatherToken);
  // The files are put in place before the settings open, because the size is measured for that
  // page. They are 1000 + 536 = 1536 bytes, and 1536 / 1024 = 1.5, which the page shows as 1.50K.
  await page.evaluate(() =>
    (globalThis as unknown as PageWithStandIns).__platform.tempDir.fill([
      { path: 'a.bin', size: 1000 },
      { path: 'img/b.jpg', size: 536 },
    ]),
  );
  // Without exact, 设置 would also match the row 消息设置, and a click on two matches fails.
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('通用设置').waitFor();
  await page.getByText('1.50K').waitFor();
  assert.equal(await page.getByTestId('setting-version-action').textContent(), 'V1.0.1');
  await screenshot(page, 'my-settings');
  await page.getByText('清理缓存').click();
  await page.getByText('清理完成').waitFor();
  await page.getByText('0.00B').waitFor();
  // The directory itself is read too: the 0.00B on the screen alone would not prove that the
  // entries are gone.
  const left = await page.evaluate(() =>
    (globalThis as unknown as PageWithStandIns).__platform.tempDir.entries(),
  );
  assert.deepEqual(left, []);
  await context.close();
});

test('ten taps on the version sign out; signing in again reaches the test host, shown as D1.0.1', async () => {
  const { context, page } = await myTab(SEED.fatherToken);
  await page.getByText('设置', { exact: true }).click();
  const version = page.getByTestId('setting-version-action');
  await version.waitFor();
  // Six taps of the ten leave 10 - 6 = 4, the number in the hint. Waiting for the hint shows that
  // all six were counted before the last four follow.
  for (let i = 0; i < 6; i += 1) await version.click();
  await page.getByText('继续点击4进入开发环境').waitFor();
  for (let i = 0; i < 4; i += 1) await version.click();
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 10000 });
  // Emptied only once the login screen is up: requests of the first sign-in would otherwise be
  // held to the test host by the check below.
  await harness.service.clearRequests();
  await page.getByPlaceholder('请输入手机号').fill(SEED.father.mobile);
  await page.getByPlaceholder('请输入验证码').fill(harness.service.smsCode);
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('tab-HomePage').waitFor({ timeout: 15000 });
  const logins = (await harness.service.requests()).filter((r) => r.path.startsWith('/api/user/'));
  // every() is true for an empty list, so the length is checked first; without it, a sign-in that
  // sent nothing would pass.
  assert.ok(logins.length > 0);
  assert.ok(logins.every((r) => r.host === 'test'));
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('设置', { exact: true }).click();
  // The same number as the V1.0.1 of the settings test, with D in place of V after the switch.
  await page.getByText('D1.0.1').waitFor();
  await context.close();
});

test('turning "资讯消息" off sends the six switches, the unshown one as loaded', async () => {
  const { context, page } = await myTab(SEED.fatherToken);
  // Listening starts before the row is opened; started after the tap, it could miss a quick answer
  // and wait in vain.
  const loaded = waitForAnswers(page, '/api/push/getsetting');
  await openRow(page, '消息设置');
  const note = page.getByRole('switch', { name: '宝宝轨迹' });
  await note.waitFor();
  // the loaded choices: "noteSwitch" is off
  await loaded;
  // isChecked() reads the state once, while this wait holds until the switch is drawn as off, so
  // the reads below see the loaded choices and not a first drawing.
  await page.getByRole('switch', { name: '宝宝轨迹', checked: false }).waitFor();
  assert.equal(await note.isChecked(), false);
  assert.equal(await page.getByRole('switch', { name: '资讯消息' }).isChecked(), true);
  await screenshot(page, 'my-msg-setting');
  // From here the record can only hold what the tap causes, so the first save found below is the
  // tap's own.
  await harness.service.clearRequests();
  await page.getByRole('switch', { name: '资讯消息' }).click();
  const saves = await harness.service.waitForRequests('/api/push/savesetting');
  const [saved] = saves;
  // The comparison is strict: a missing or an extra key fails it. The save therefore has to carry
  // the whole set, with articleSwitch turned off by the tap and noteSwitch still off as it was
  // loaded.
  assert.deepEqual(saved.body, {
    articleSwitch: false,
    messageSwitch: false,
    noteSwitch: false,
    systemSwitch: true,
    taskNoticeSwitch: true,
    taskSetSwitch: true,
  });
  await context.close();
});

test('the orders list asks for page 2 when scrolled to its end', async () => {
  const { context, page } = await myTab(SEED.fatherToken);
  await harness.service.clearRequests();
  await openRow(page, '我的订单');
  await page.getByText('订单号: 8800001').waitFor();
  // Page 1 holds ten orders, so the eleventh and twelfth card counted further down can only come
  // from page 2.
  assert.equal(await page.getByTestId('order-card').count(), 10);
  await screenshot(page, 'my-orders');
  const list = page.getByTestId('order-list');
  // One wheel turn may come before the list can take it, so it is repeated until twelve cards
  // stand, at most 20 times with 200 ms between, about 4 s of pauses. The hover comes first in
  // each round because the wheel acts on what lies under the pointer. Running out of rounds does
  // not throw; the count after the loop decides.
  for (let i = 0; i < 20 && (await page.getByTestId('order-card').count()) < 12; i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  assert.equal(await page.getByTestId('order-card').count(), 12);
  const pages = (await harness.service.requests({ path: '/api/pay/order/list' })).map(
    (r) => r.query.pageIndex,
  );
  // Only the first two requests are fixed: further wheel turns at the end of the list may ask for
  // another page.
  assert.deepEqual(pages.slice(0, 2), ['1', '2']);
  await context.close();
});

test('"退出登录" signs out to the login screen at once, and a reload stays there', async () => {
  const { context, page } = await myTab(SEED.fatherToken);
  await openRow(page, '账号安全');
  await page.getByText('138****0001').waitFor();
  await screenshot(page, 'my-account-safe');
  // The sign-in's own requests have to be out of the way before the tap, since both the page's log
  // and the service's record are expected to show no call after it.
  await clearRequests(harness.service, page);
  await page.getByText('退出登录').click();
  // the sign-out is done once the login screen is up: anything it sent was sent before
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 10000 });
  assert.deepEqual(
    (await pageRequests(page)).filter((r) => r.path.startsWith('/api/')),
    [],
  );
  assert.deepEqual(await harness.service.requests(), []);
  // myTab stores the token once only, so nothing puts it back on this load. Had the app kept it at
  // sign-out, the reload would sign in again and the home tab would be there.
  await page.reload();
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('tab-HomePage').count(), 0);
  await context.close();
});

test('a new nickname is saved and the header shows it on the way back', async () => {
  const { context, page } = await myTab(MY_SEED.memberMother.token);
  await page.getByTestId('my-avatar').click();
  await page.getByTestId('my-info-page').waitFor();
  await page.getByText('2020年3月5日').waitFor();
  await screenshot(page, 'my-info');
  await page.getByTestId('my-info-昵称').click();
  const field = page.getByTestId('update-txt-input');
  // The field starts with the masked number as the name. fill() replaces the whole content, so the
  // save holds the new name alone.
  assert.equal(await field.inputValue(), '138****0020');
  await field.fill('豆豆妈妈');
  await page.getByTestId('update-txt-confirm').click();
  await page.getByText('修改成功').waitFor();
  const [update] = await harness.service.requests({ path: '/api/user/update' });
  // Only the id and the changed field go out; any other field in the body would fail the strict
  // comparison.
  assert.deepEqual(update.body, { id: MY_SEED.memberMother.id, nickName: '豆豆妈妈' });
  await page.getByLabel('返回').click();
  // The search is kept inside the header's nickname, so the same name elsewhere on a page that is
  // still closing cannot satisfy it.
  await page.getByTestId('my-nickname').getByText('豆豆妈妈').waitFor();
  await context.close();
});

test('a picked and cropped avatar is uploaded and saved with its address', async () => {
  const { context, page } = await myTab(SEED.fatherToken);
  await page.getByTestId('my-avatar').click();
  await page.getByTestId('my-info-page').waitFor();
  // The wait is created before the tap but awaited after it: awaited here, it would block the very
  // tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('更换头像').click();
  await (await chooser).setFiles(pictureFile('me.png', 700, 500));
  await page.getByTestId('avatar-crop-frame').waitFor();
  await page.getByText('完成').click();
  await page.getByText('修改成功').waitFor({ timeout: 15000 });
  const [upload] = await harness.service.requests({ path: '/api/system/res/upload' });
  // The picked file is called me.png, yet the single part goes up as image/jpg, and the address
  // saved below ends in .jpg accordingly.
  assert.deepEqual(
    upload.parts?.map((p) => [p.name, p.contentType]),
    [['file', 'image/jpg']],
  );
  const [update] = await harness.service.requests({ path: '/api/user/update' });
  const body = update.body as Record<string, string>;
  assert.match(body.avatarUrl, /^http:\/\/localhost:\d+\/res\/upload\/.+\.jpg$/);
  // Unlike the nickname's save, this one carries the name along, so it has to be the father's
  // unchanged one.
  assert.equal(body.nickName, '小林爸爸');
  await page.getByLabel('返回').click();
  await page.getByTestId('my-page').waitFor();
  await context.close();
});

test('a message too long for the screen fades out at its end', async () => {
  // Scripted before the sign-in, so the answer is ready whenever the list is asked for. The
  // sentence is repeated 80 times to make the text taller than its box.
  await harness.service.script('/api/push/list', {
    body: [
      {
        id: '6609001',
        title: '长消息',
        content: '今天也别忘了陪宝宝哦，一起读一本绘本。'.repeat(80),
        status: '已打开',
        createTime: '2020-06-12 10:00:00',
      },
    ],
  });
  const { context, page } = await myTab(SEED.fatherToken);
  await openRow(page, '我的消息');
  await page.getByText('长消息', { exact: true }).click();
  await page.getByText('消息详情').waitFor();
  const fade = page.getByTestId('message-detail-fade');
  await fade.waitFor();
  // the fade lies over the bottom of the text's box, where the text is cut
  const box = (await page.getByTestId('message-detail-content').boundingBox())!;
  const end = (await fade.boundingBox())!;
  // Both bottom edges are y + height. They may differ by less than one pixel, as layout positions
  // can be fractions.
  assert.ok(Math.abs(end.y + end.height - (box.y + box.height)) < 1);
  // The text has to be taller than its box; otherwise nothing would be cut and the fade would
  // prove little.
  assert.ok((await page.getByTestId('message-detail-text').boundingBox())!.height > box.height);
  await screenshot(page, 'my-message-fade');
  await context.close();
});

test('messages: page 2 by scrolling, and opening an unopened one marks it read', async () => {
  const { context, page } = await myTab(SEED.fatherToken);
  await openRow(page, '我的消息');
  // Without exact, a title such as 消息10 would match as well.
  await page.getByText('消息1', { exact: true }).waitFor();
  await screenshot(page, 'my-messages');
  const list = page.getByTestId('msg-list');
  for (let i = 0; i < 20 && (await page.getByTestId('msg-item').count()) < 12; i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  assert.equal(await page.getByTestId('msg-item').count(), 12);
  // Back to the top, where 消息1 stands; the turn is larger than the list needs, and scrolling
  // simply stops at its start.
  await page.mouse.wheel(0, -10000);
  // the read goes out beside the page's opening; the record holds it once it is answered
  const readAnswered = page.waitForResponse((r) => r.url().includes('/api/push/read'));
  await page.getByText('消息1', { exact: true }).click();
  await page.getByText('消息详情').waitFor();
  await readAnswered;
  const [read] = await harness.service.requests({ path: '/api/push/read' });
  assert.deepEqual(read.body, { id: '6600001' });
  await context.close();
});
