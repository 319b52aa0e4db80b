import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { STAND_IN_REGISTRATION_ID } from '../../src/platform/push/sdk.web';
import { SEED } from '../../test-service/data';
import {
  newPhonePage,
  pageRequests,
  screenshot,
  signedInPage,
  waitForAnswers,
  withHarness,
} from './support';

// The push roads: the phone's registration id bound to a new parent, and the switches of
// which messages the service pushes.

const harness = withHarness();

const BIND = '/api/user/userprop/bindregid';
const TODAY = '/api/task/usertask/listtoday';
const GET_SWITCHES = '/api/push/getsetting';
const SAVE_SWITCHES = '/api/push/savesetting';

/** What the seed keeps for the father: "noteSwitch" and "messageSwitch" off. */
const FATHER_SWITCHES = {
  articleSwitch: true,
  messageSwitch: false,
  noteSwitch: false,
  systemSwitch: true,
  taskNoticeSwitch: true,
  taskSetSwitch: true,
};

const LOAD_FAILS = { body: { code: '1001', message: '设置读取失败' } };

test('a new parent who signs in, chooses a role and adds a child is bound once on reaching the tabs', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  await page.goto(harness.url);
  const mobile = page.getByPlaceholder('请输入手机号');
  await mobile.waitFor({ timeout: 15000 });
  await mobile.fill(SEED.newcomer.mobile);
  const codeSent = waitForAnswers(page, '/api/user/logcodeUnVal');
  await page.getByText('获取验证码').click();
  await codeSent;
  await page.getByPlaceholder('请输入验证码').fill(harness.service.smsCode);
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('您的角色是？').waitFor();
  await page.getByText('宝妈').click();
  await page.getByText('宝宝信息').waitFor();
  await page.getByPlaceholder('请输入小名').fill('豆豆');
  await page.getByText('请选择生日').click();
  await page.getByText('确定').click();
  await page.getByText('请选择生日').waitFor({ state: 'detached' });
  // the home's first load goes out with the binding, when the frame is built
  const homeLoaded = waitForAnswers(page, TODAY);
  await page.getByText('完成').click();
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  const [bound] = await harness.service.waitForRequests(BIND);
  assert.equal(bound.query.registrationId, STAND_IN_REGISTRATION_ID);
  await homeLoaded;
  // the tabs are up and the home has its answer: a second binding would have gone by now
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-page').waitFor();
  await page.getByRole('tab', { name: '首页' }).click();
  assert.equal((await pageRequests(page, { path: BIND })).length, 1);
  assert.equal((await harness.service.requests({ path: BIND })).length, 1);
  const db = await harness.service.db();
  assert.equal(db.areas.task.registrationIds[SEED.newcomer.id], STAND_IN_REGISTRATION_ID);
  await screenshot(page, 'push-new-parent-tabs');
  await context.close();
});

/** The father's switches page, opened while its first load fails. */
async function switchesAfterFailedLoad(): Promise<Page> {
  const { page } = await signedInPage(harness, SEED.fatherToken, { supervisePromptSeen: true });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-page').waitFor();
  await harness.service.script(GET_SWITCHES, LOAD_FAILS);
  const failed = waitForAnswers(page, GET_SWITCHES);
  await page.getByTestId('menu-row-消息设置').click();
  await failed;
  await page.getByText('请求异常').waitFor();
  await page.getByTestId('msg-setting-page').waitFor();
  return page;
}

/** Polls a switch until it shows `on`, within a deadline. */
async function waitForSwitch(page: Page, name: string, on: boolean): Promise<void> {
  const row = page.getByRole('switch', { name });
  const deadline = Date.now() + 10000;
  while ((await row.isChecked()) !== on) {
    if (Date.now() > deadline) assert.fail(`"${name}" did not turn ${on ? 'on' : 'off'}`);
    await page.waitForTimeout(100);
  }
}

test('after a failed load a turned switch asks again and saves the change with the loaded choices', async () => {
  const page = await switchesAfterFailedLoad();
  await screenshot(page, 'push-switches-load-failed');
  const loaded = waitForAnswers(page, GET_SWITCHES);
  const saved = waitForAnswers(page, SAVE_SWITCHES);
  await page.getByRole('switch', { name: '资讯消息' }).click();
  await loaded;
  await saved;
  const loads = await harness.service.waitForRequests(GET_SWITCHES, { count: 2 });
  assert.equal(loads.length, 2);
  const saves = await harness.service.waitForRequests(SAVE_SWITCHES);
  assert.equal(saves.length, 1);
  assert.deepEqual(saves[0].body, { ...FATHER_SWITCHES, articleSwitch: false });
  // the page shows the loaded choices with the user's change
  await waitForSwitch(page, '宝宝轨迹', false);
  assert.equal(await page.getByRole('switch', { name: '资讯消息' }).isChecked(), false);
  assert.equal(await page.getByRole('switch', { name: '系统通知' }).isChecked(), true);
  const db = await harness.service.db();
  assert.deepEqual(db.areas.my.switches[SEED.father.id], {
    ...FATHER_SWITCHES,
    articleSwitch: false,
  });
  // the switches slide to their place: let them settle for the picture
  await page.waitForTimeout(400);
  await screenshot(page, 'push-switches-saved');
  await page.context().close();
});

test('when the load a turned switch asked for fails too, its toast shows, the switch goes back and nothing is saved', async () => {
  const page = await switchesAfterFailedLoad();
  await harness.service.script(GET_SWITCHES, LOAD_FAILS);
  const failedAgain = waitForAnswers(page, GET_SWITCHES);
  await page.getByRole('switch', { name: '资讯消息' }).click();
  await failedAgain;
  await page.getByText('请求异常').waitFor();
  // drawn once the answer was handled, where a save would have been sent
  await waitForSwitch(page, '资讯消息', true);
  assert.deepEqual(await pageRequests(page, { path: SAVE_SWITCHES }), []);
  assert.equal((await pageRequests(page, { path: GET_SWITCHES })).length, 2);
  await page.context().close();
});
