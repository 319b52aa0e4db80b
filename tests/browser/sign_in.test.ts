/*
 * Drives the app's web build in a phone-sized page through signing in: the splash, the login form,
 * the role question, the child form and the five tabs. Each test opens its own browser context, so
 * storage starts empty, while one service is shared by the tests and reseeded before each. The
 * checks set what the page draws against what the service recorded. A screen or an answer that
 * shows the step is done is awaited before the record is read, since the record only grows as
 * requests arrive.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { shownToken } from '../support/service_client';
import {
  newPhonePage,
  withHarness,
  pageRequests,
  platformCalls,
  screenshot,
  waitForAnswers,
  type PageWithStandIns,
} from './support';

/**
 * A proxy whose properties exist only once the `before` hook has run, so they are read inside the
 * tests; reading one while the module loads would throw.
 */
const harness = withHarness();

/**
 * Signing in with this number leads to the role question, unlike 13800000001 further down, which
 * goes straight to the tabs.
 */
const NEWCOMER = '13800000003';

/**
 * Asks the service for its record, narrowed to `path` if given, and keeps only the API calls, in
 * the order the service returns them.
 */
async function apiRequests(path?: string) {
  const all = await harness.service.requests(path ? { path } : {});
  return all.filter((r) => r.path.startsWith('/api/'));
}

/**
 * Fills both inputs but does not press 登录, so a caller can check or change something before the
 * login is sent.
 */
async function fillLogin(page: Page, mobile: string, code: string) {
  const field = page.getByPlaceholder('请输入手机号');
  await field.waitFor();
  await field.fill(mobile);
  await page.getByPlaceholder('请输入验证码').fill(code);
}

/** Every entry the app keeps in the browser's store. */
async function storedEntries(page: Page): Promise<[string, string][]> {
  // The pairs come back as stored, with nothing decrypted, so a check on them sees what a reader
  // of the store would.
  return page.evaluate(() =>
    Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''] as [string, string]),
  );
}

test('a fresh start with no token shows the splash, then the login screen, with no request', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  await page.goto(harness.url);
  await page.getByTestId('launch-page').waitFor();
  await screenshot(page, 'sign-in-launch');
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 10000 });
  // The login input can be in the document while the splash still covers it, so the splash's
  // removal is awaited separately.
  await page.getByTestId('launch-page').waitFor({ state: 'detached' });
  // The service knows only requests that have arrived; the page's log, read next, also holds one
  // that is still on its way.
  assert.deepEqual(await apiRequests(), []);
  // the login screen is where a start with no token ends: a request of it was sent before
  assert.deepEqual(
    (await pageRequests(page)).filter((r) => r.path.startsWith('/api/')),
    [],
  );

  // Flattened to `facility.method` in call order, so the comparison below fixes the sequence too:
  // WeChat registers before push is set up, and the registration id is asked for last.
  const calls = (await platformCalls(page)).map((c) => `${c.facility}.${c.method}`);
  assert.deepEqual(
    calls.filter((c) => c.startsWith('push.') || c === 'wechat.registerWxApi'),
    [
      'wechat.registerWxApi',
      'push.setup',
      'push.addEventHandler',
      'push.applyPushAuthority',
      'push.getRegistrationID',
    ],
  );
  assert.ok(calls.includes('orientation.lockPortrait'));
  await screenshot(page, 'sign-in-login');
  await context.close();
});

test('a new user signs in, chooses a role, adds a child and lands on the five tabs; a reload signs in again', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  await page.goto(harness.url);
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('请输入手机号').fill(NEWCOMER);
  // the countdown is drawn before the code is asked for: wait for the answer
  const codeAnswered = waitForAnswers(page, '/api/user/logcodeUnVal');
  await page.getByText('获取验证码').click();
  await page.getByText('60后重新获取').waitFor();
  await codeAnswered;
  const codeRequests = await apiRequests('/api/user/logcodeUnVal');
  assert.equal(codeRequests.length, 1);
  assert.equal(codeRequests[0].query.mobile, NEWCOMER);

  await page.getByPlaceholder('请输入验证码').fill(harness.service.smsCode);
  // Without `exact`, getByText matches substrings, and a click that finds several elements throws.
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('登录成功').waitFor();
  await page.getByText('您的角色是？').waitFor();
  await screenshot(page, 'sign-in-role');

  await page.getByText('宝妈').click();
  await page.getByText('宝宝信息').waitFor();
  const roleRequests = await apiRequests('/api/user/update');
  assert.equal(roleRequests.length, 1);
  assert.deepEqual(roleRequests[0].body, { role: 'mama' });

  // Five characters go in and four stay; the same four must reach the service in the child's
  // `nickName` below.
  await page.getByPlaceholder('请输入小名').fill('豆豆豆豆豆');
  assert.equal(await page.getByPlaceholder('请输入小名').inputValue(), '豆豆豆豆');
  await page.getByText('请选择生日').click();
  await page.getByText('确定').waitFor();
  // the sheet slides in: let it settle for the picture
  await page.waitForTimeout(500);
  await screenshot(page, 'sign-in-birthday-picker');
  await page.getByText('确定').click();
  // the wheels open on the moment the screen opened, in the phone's own time zone
  const today = await page.evaluate(() => {
    const now = new Date();
    // Month and day are not padded: month 3, day 5 ends in `-3-5`. The same string is looked for
    // on the form and expected as `birthday` in the request.
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  });
  await page.getByText(today).waitFor();
  await screenshot(page, 'sign-in-add-child');
  await page.getByText('完成').click();

  const home = page.getByTestId('tab-HomePage');
  await home.waitFor();
  for (const label of ['首页', '套餐', '轨迹', '资讯', '我的']) {
    assert.ok(await page.getByRole('tab', { name: label }).isVisible(), label);
  }
  assert.equal(await home.getAttribute('aria-selected'), 'true');
  const added = await apiRequests('/api/user/child/add');
  assert.equal(added.length, 1);
  // `constellation` and `symbolicAnimals` are copied from the request itself, so their values are
  // not checked, only that both keys are there: a strict deepEqual tells a missing key from an
  // undefined one. An extra key fails as well.
  assert.deepEqual(added[0].body, {
    birthday: today,
    nickName: '豆豆豆豆',
    constellation: (added[0].body as Record<string, string>).constellation,
    symbolicAnimals: (added[0].body as Record<string, string>).symbolicAnimals,
    sex: 'male',
  });
  await screenshot(page, 'sign-in-tabs');

  // the store keeps neither the key nor the token readable
  const db = await harness.service.db();
  // `db.tokens` maps each token to a user id, so the newcomer's token is found by its id, 1003,
  // and taken from the key side.
  const token = Object.entries(db.tokens as Record<string, string>).find(
    ([, id]) => id === '1003',
  )![0];
  const entries = await storedEntries(page);
  // With an empty store the loop below would pass without checking anything.
  assert.ok(entries.length > 0);
  for (const [key, value] of entries) {
    // The spelling must stay the one `storeToken` encrypts as the app's key; any other would never
    // be found and the check would prove nothing.
    assert.ok(!key.includes('accessTocken') && !value.includes('accessTocken'), key);
    assert.ok(!key.includes(token) && !value.includes(token), key);
  }

  // Emptied so that the first paths read below belong to the reload and not to the sign-in before
  // it.
  await harness.service.clearRequests();
  await page.reload();
  await page.getByTestId('tab-HomePage').waitFor({ timeout: 10000 });
  assert.equal(await page.getByPlaceholder('请输入手机号').count(), 0);
  const paths = (await apiRequests()).map((r) => r.path);
  // Only the first three are fixed; what the tabs ask for afterwards may vary.
  assert.deepEqual(paths.slice(0, 3), [
    '/api/user/get',
    '/api/user/child/get',
    '/api/user/relation/list',
  ]);
  const sent = await apiRequests('/api/user/get');
  assert.equal(sent[0].headers['access-token'], shownToken(token));
  await context.close();
});

test('a refused login shows the service message and leaves the inputs filled', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  // Set before 登录 is pressed, so the refusal does not depend on the code typed.
  await harness.service.script('/api/user/loginorreg', {
    body: { code: '1001', message: '验证码错误' },
  });
  await page.goto(harness.url);
  await fillLogin(page, '13800000001', '111111');
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('验证码错误').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), '13800000001');
  assert.equal(await page.getByPlaceholder('请输入验证码').inputValue(), '111111');
  assert.equal((await apiRequests('/api/user/loginorreg')).length, 1);
  await screenshot(page, 'sign-in-refused');
  await context.close();
});

test('a seeded father goes from login straight to the frame; a notice before that opens nothing', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  await page.goto(harness.url);
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 10000 });
  // The notice is received and then opened while nobody is signed in; the login that follows must
  // still end on the home tab.
  await page.evaluate(() =>
    (globalThis as unknown as PageWithStandIns).__platform.push.receive({ alert: 'x' }),
  );
  await page.evaluate(() =>
    (globalThis as unknown as PageWithStandIns).__platform.push.open({ alert: 'x' }),
  );
  await fillLogin(page, '13800000001', harness.service.smsCode);
  assert.ok(await page.getByPlaceholder('请输入手机号').isVisible());
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('tab-HomePage').waitFor();
  assert.equal(await page.getByText('您的角色是？').count(), 0);
  await context.close();
});

test('the birthday wheels open on the local day, west of Greenwich too', async () => {
  // The two zones lie on either side of UTC: at 02:00 UTC on the 6th, Los Angeles is still on the
  // 5th, and at 20:00 UTC on the 5th, Shanghai is already on the 6th. A day taken from UTC would
  // be wrong in one of them.
  for (const timezoneId of ['America/Los_Angeles', 'Asia/Shanghai']) {
    // The `beforeEach` seed runs once per test, not per turn, and both turns sign in with the same
    // number.
    await harness.service.reset();
    const { context, page } = await newPhonePage(harness.browser, { timezoneId });
    await page.goto(harness.url);
    await fillLogin(page, '13800000002', harness.service.smsCode);
    await page.getByText('登录', { exact: true }).click();
    await page.getByText('请选择生日').click();
    const today = await page.evaluate(() => {
      const d = new Date();
      return { year: `${d.getFullYear()}年`, day: `${d.getDate()}日` };
    });
    await page.getByText(today.year, { exact: true }).waitFor();
    // the day that stands in the wheels' middle row, beside the chosen year: all rows are
    // measured in one frame, and only once two frames in a row agree (the sheet slides in)
    const centred = await page
      .waitForFunction(
        (yearText) => {
          // The function runs afresh on each frame, so the previous reading is kept on `window`.
          const w = window as unknown as { __lastWheel?: string };
          // Leaves only, because a wrapper's textContent includes its children's and would match
          // as well.
          const leaves = Array.from(document.querySelectorAll('body *')).filter(
            (e) => e.childElementCount === 0,
          );
          const year = leaves.find((e) => e.textContent === yearText);
          if (!year) return false;
          const row = year.getBoundingClientRect();
          const middle = row.y + row.height / 2;
          let day = '';
          for (const e of leaves) {
            if (!/^\d+日$/.test(e.textContent ?? '')) continue;
            const box = e.getBoundingClientRect();
            // Within 4 px of the year's middle: a year row at y 600, 40 high, has its middle at
            // 620, so a day centred at 621 counts and one at 660 does not.
            if (box.height > 0 && Math.abs(box.y + box.height / 2 - middle) < 4) {
              day = e.textContent ?? '';
            }
          }
          const seen = `${row.y}|${day}`;
          const steady = w.__lastWheel === seen;
          w.__lastWheel = seen;
          // The first frame has nothing to compare with and is never steady. An empty day still
          // returns an object, so a missing row fails the comparison below instead of timing out.
          return steady ? { day } : false;
        },
        today.year,
        { polling: 'raf', timeout: 10000 },
      )
      .then((h) => h.jsonValue());
    assert.ok(centred, timezoneId);
    assert.equal(centred.day, today.day, timezoneId);
    await context.close();
  }
});
