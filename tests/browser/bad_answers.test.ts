/*
 * Turns a table of cases into one test each. The loop at the end scripts a case's replies at the
 * service, opens a new phone page, stores the token if the case has one, loads the app and runs
 * the case's steps. That order matters, since the launch itself sends requests and reads the
 * token. The loop then makes the checks common to the cases, so a case's own steps must leave the
 * screen settled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED } from '../../test-service/data';
import { TASK_SEED } from '../../test-service/routes/task';
import type { ScriptedReply } from '../support/service_client';
import { EncryptUtils } from '../../src/util/encrypt_utils';
import { newPhonePage, nextFrames, storeToken, waitForAnswers, withHarness } from './support';

// Bad answers from the service against the real web build: whatever comes back, no
// screen throws, the loading overlay never stays up, and each screen shows what it should.

const harness = withHarness();

/**
 * Neither the status nor the body is what a caller expects: the text is HTML, so it cannot be read
 * as a JSON answer.
 */
const GATEWAY_PAGE: ScriptedReply = {
  status: 502,
  body: '<html><body>502 Bad Gateway</body></html>',
  contentType: 'text/html',
};
/**
 * Sets no failing status; the refusal is told by the code and message in the body, and that
 * message is what the screen must show.
 */
const SERVICE_ERROR: ScriptedReply = { body: { code: '1001', message: '服务忙，请稍后再试' } };
const MINUTE = 60000;

const LOGIN_FIELD = '请输入手机号';

/**
 * Needs the login screen and returns right after the tap, without waiting for an outcome, so the
 * caller waits for whatever its case expects. The exact match keeps longer texts containing 登录
 * from being tapped.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder(LOGIN_FIELD).waitFor({ timeout: 10000 });
  await page.getByPlaceholder(LOGIN_FIELD).fill(SEED.father.mobile);
  await page.getByPlaceholder('请输入验证码').fill(harness.service.smsCode);
  await page.getByText('登录', { exact: true }).click();
}

interface Case {
  name: string;
  /** Replies scripted for the next requests of these paths, in order; made as the case starts. */
  replies: [string, ScriptedReply | (() => ScriptedReply)][];
  /** Starts signed in with this token; else at the login screen. */
  token?: string;
  /** What the user does, and what the screen shows after the answer. */
  run(page: Page): Promise<void>;
}

const cases: Case[] = [
  {
    name: 'the launch screen given a map that is no user goes to the login screen',
    replies: [['/api/user/get', { body: { a: 1 } }]],
    token: SEED.fatherToken,
    // The answer is valid JSON without the fields of a user. The role question is counted only
    // after the login field is up, because count() reads the screen at once.
    run: async (page) => {
      await page.getByPlaceholder(LOGIN_FIELD).waitFor({ timeout: 10000 });
      assert.equal(await page.getByText('您的角色是？').count(), 0);
    },
  },
  {
    name: 'the launch screen given a 502 page goes to the login screen',
    replies: [['/api/user/get', GATEWAY_PAGE]],
    token: SEED.fatherToken,
    run: async (page) => {
      await page.getByText('服务器异常！').waitFor({ timeout: 10000 });
      await page.getByPlaceholder(LOGIN_FIELD).waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'a login refused by the service shows its message and closes the overlay',
    replies: [['/api/user/loginorreg', SERVICE_ERROR]],
    run: async (page) => {
      await signIn(page);
      await page.getByText('服务忙，请稍后再试').waitFor();
    },
  },
  {
    name: 'a login whose connection drops shows the network message and closes the overlay',
    // the browser sends a request again on another kept-open connection (six at most)
    // when one drops: every try drops
    replies: Array.from({ length: 8 }, () => ['/api/user/loginorreg', { drop: true }]),
    // Repeated failures may put the message up more than once, and a plain locator fails on
    // several matches; first() accepts that.
    run: async (page) => {
      await signIn(page);
      await page.getByText('网络异常，请检查你的网络！').first().waitFor();
    },
  },
  {
    name: 'a login answer whose token is a map is refused and stores nothing',
    replies: [['/api/user/loginorreg', { body: { id: '1001', accessToken: { v: 1 } } }]],
    run: async (page) => {
      await signIn(page);
      await page.getByText('请求异常').waitFor();
      // Stored keys are encrypted names, so the lookup has to encrypt the name in the same way.
      // getItem gives null for a missing key, which shows that nothing was written under it.
      const key = EncryptUtils.aesEncrypt('accessTocken');
      assert.equal(await page.evaluate((k) => localStorage.getItem(k), key), null);
    },
  },
  {
    name: 'a relation list that is a map stops the sign-in start on the login screen',
    replies: [['/api/user/relation/list', { body: { items: [] } }]],
    // The login itself is answered normally here and the list asked for after it is the bad one,
    // so the login field must still be there once the message has shown.
    run: async (page) => {
      await signIn(page);
      await page.getByText('请求异常').waitFor();
      await page.getByPlaceholder(LOGIN_FIELD).waitFor();
    },
  },
  {
    name: 'a sign-in start that ends while the agreement is open leaves the tab frame alone',
    replies: [
      [
        '/api/user/child/get',
        { delayMs: 2500, body: { id: SEED.fatherChild.id, nickName: '小林', avatarUrl: null } },
      ],
    ],
    // The child answer is held back 2.5 seconds, which leaves time to open the agreement while the
    // sign-in start is still under way. The home page must then appear with no login screen left
    // in the tree.
    run: async (page) => {
      await signIn(page);
      await page.getByText('登录成功').waitFor();
      await page.getByText('《晨语舟协议和隐私保护指引》').click();
      await page.getByText('晨语舟协议和隐私保护指引', { exact: true }).waitFor();
      await page.getByTestId('home-page').waitFor({ timeout: 15000 });
      await nextFrames(page);
      assert.equal(await page.getByPlaceholder(LOGIN_FIELD).count(), 0, 'no login screen below');
    },
  },
  {
    name: 'today’s task answered with a 502 page leaves the home on its first view',
    replies: [['/api/task/usertask/listtoday', GATEWAY_PAGE]],
    token: SEED.fatherToken,
    // The message may be on screen more than once, hence first(). The home must still show its
    // view for no accompaniment.
    run: async (page) => {
      await page.getByText('服务器异常！').first().waitFor({ timeout: 15000 });
      await page.getByTestId('home-no-accompany').waitFor();
    },
  },
  {
    name: 'a start time that is text counts as not started',
    replies: [['/api/task/usertask/getstarttime', { body: 'soon', contentType: 'text' }]],
    token: SEED.fatherToken,
    run: async (page) => {
      await page.getByTestId('home-unready').waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('accompany-page').count(), 0);
    },
  },
  {
    name: 'a task set with an absurd recommendation index draws a bounded row of stars',
    replies: [
      [
        '/api/task/userset/list',
        {
          body: { itemCount: 1, items: [{ id: '301', name: '专注力', recommendationIndex: 1e10 }] },
        },
      ],
    ],
    token: TASK_SEED.mother.token,
    // The index of 1e10 must come out as 10 stars; drawing one element per unit would stall the
    // page.
    run: async (page) => {
      await page.getByTestId('home-set-card').waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('home-set-star').count(), 10);
    },
  },
  {
    name: 'a child list that is a map leaves the chooser empty',
    replies: [['/api/user/child/list', { body: { items: [] } }]],
    token: TASK_SEED.mother.token,
    // The chooser looks equally empty before and after the answer, so a count taken early would
    // prove nothing. The case waits for the answer and then for the frames that would draw it.
    run: async (page) => {
      const answered = waitForAnswers(page, '/api/user/child/list', { timeoutMs: 20000 });
      await page.getByTestId('home-child').click({ timeout: 15000 });
      await page.getByTestId('choice-baby-page').waitFor();
      await answered;
      await nextFrames(page);
      assert.equal(await page.getByTestId('choice-baby-item').count(), 0);
    },
  },
  {
    name: 'a child list that arrives after the chooser closed changes nothing',
    replies: [['/api/user/child/list', { delayMs: 1500, body: [] }]],
    token: TASK_SEED.mother.token,
    // The answer takes 1.5 seconds, so the tap at the top of the screen can close the chooser
    // first. Only after the late answer and a few frames is it checked that the chooser has not
    // come back.
    run: async (page) => {
      const answered = waitForAnswers(page, '/api/user/child/list', { timeoutMs: 20000 });
      await page.getByTestId('home-child').click({ timeout: 15000 });
      await page.getByTestId('choice-baby-page').waitFor();
      await page.mouse.click(195, 100);
      await page.getByTestId('choice-baby-page').waitFor({ state: 'detached' });
      await answered;
      await nextFrames(page);
      await page.getByTestId('home-my-sets').waitFor();
      assert.equal(await page.getByTestId('choice-baby-page').count(), 0);
    },
  },
  {
    name: 'an upload answered with text keeps the completion screen at zero',
    replies: [
      // the father's 15-minute task, with seconds left
      ['/api/task/usertask/getstarttime', () => ({ body: Date.now() - 15 * MINUTE + 8000 })],
      ['/api/task/usertask/upload', { body: 'ok', contentType: 'text' }],
    ],
    token: SEED.fatherToken,
    // The scripted start lies 15 × 60000 − 8000 = 892000 ms back, which leaves 8 seconds of the
    // 900000 ms task. The countdown therefore ends by itself during the test, and the limits of 20
    // and 30 seconds leave room for launch and countdown.
    run: async (page) => {
      // "积分 +0" is drawn before any answer: wait for the upload's own
      const uploaded = waitForAnswers(page, '/api/task/usertask/upload', { timeoutMs: 30000 });
      await page.getByTestId('accompany-complete-page').waitFor({ timeout: 20000 });
      await uploaded;
      await nextFrames(page);
      await page.getByText('积分 +0').waitFor();
      await page.getByText('已连续完成0天打卡').waitFor();
    },
  },
];

for (const c of cases) {
  test(c.name, async () => {
    // A reply given as a function is called here, when its test runs. Built with the table, a
    // start time taken from Date.now() would age while the earlier cases run, and its 8 seconds
    // would be gone.
    for (const [path, reply] of c.replies) {
      await harness.service.script(path, typeof reply === 'function' ? reply() : reply);
    }
    const { context, page } = await newPhonePage(harness.browser);
    const errors: string[] = [];
    // Attached before the page is loaded, so exceptions left uncaught during launch are collected
    // too.
    page.on('pageerror', (e) => errors.push(e.message));
    if (c.token) {
      await storeToken(context, c.token);
    }
    await page.goto(harness.url);
    await c.run(page);
    // Read once, without waiting: an overlay still closing would count as left up, so the case's
    // own waits have to come first.
    assert.equal(await page.getByTestId('loading-overlay').count(), 0, 'no overlay stays up');
    assert.deepEqual(errors, []);
    await context.close();
  });
}
