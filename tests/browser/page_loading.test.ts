/*
 * Checks when the app fetches the code of its later pages, and what the user sees when that fetch
 * is refused. Each refuseFileOnce call, made before the page is opened, uses up one fetch, so the
 * number of calls decides how far the app gets. After one refusal the next fetch succeeds
 * unnoticed; after two, a new user gets the network message with a retry, and a user with a stored
 * token lands on the login screen.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED } from '../../test-service/data';
import {
  distDir,
  newPhonePage,
  pageRequests,
  screenshot,
  storeToken,
  withHarness,
} from './support';

const harness = withHarness();
const SCRIPTS = '/_expo/static/js/web/';
// the file of the pages past launch and login
const PAGES = `${SCRIPTS}all_pages-`;
const AGREEMENT = '《晨语舟协议和隐私保护指引》';

/** The scripts a page asks for from now on. */
function scriptsOf(page: Page): string[] {
  // The array stays live: the listener goes on adding paths after it is returned. Call this before
  // goto, or the scripts of the first load are missed, and filter the array anew for each check.
  const fetched: string[] = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (p.startsWith(SCRIPTS)) fetched.push(p);
  });
  return fetched;
}

test('the first load holds the launch screen only; the login screen and every later page come in one file during the countdown', async () => {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // Makes sure the build has such a file at all: if its name changed, the zero counted during the
  // launch would pass for the wrong reason.
  assert.ok(fs.readdirSync(path.join(distDir, SCRIPTS)).some((f) => f.startsWith('all_pages-')));
  assert.ok(!html.includes('all_pages-'));

  const { context, page } = await newPhonePage(harness.browser);
  const fetched = scriptsOf(page);
  await page.goto(harness.url);
  await page.getByTestId('launch-page').waitFor();
  assert.equal(fetched.filter((p) => p.startsWith(PAGES)).length, 0);
  await page.getByPlaceholder('请输入手机号').waitFor();
  assert.equal(fetched.filter((p) => p.startsWith(PAGES)).length, 1);

  await page.getByText(AGREEMENT).click();
  await page.getByTestId('webview-page').waitFor();
  // Still one: opening a further page after the login screen fetches no second file and does not
  // repeat the first.
  assert.equal(fetched.filter((p) => p.startsWith(PAGES)).length, 1);
  await context.close();
});

test('a page whose code cannot be fetched shows the network message in its place; a new try loads it', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  // refused during the countdown, and again when the login screen opens
  await harness.service.refuseFileOnce(PAGES);
  await harness.service.refuseFileOnce(PAGES);
  await page.goto(harness.url);
  const failed = page.getByTestId('page-load-failed');
  await failed.getByText('网络异常，请检查你的网络！').waitFor({ timeout: 15000 });
  await screenshot(page, 'page-load-failed');
  // it took the launch screen's place: there is nothing to go back to
  assert.equal(await failed.getByLabel('返回').count(), 0);
  await page.getByTestId('page-load-retry').click();
  await page.getByPlaceholder('请输入手机号').waitFor();
  assert.equal(await failed.count(), 0);

  await page.getByText(AGREEMENT).click();
  await page.getByTestId('webview-page').waitFor();
  assert.equal(await failed.count(), 0);
  await context.close();
});

test('with a stored token, code refused during the countdown is fetched again for the sign-in', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  await storeToken(context, SEED.fatherToken, { supervisePromptSeen: true });
  // A single refusal, so the second fetch, made for the sign-in, goes through and the home page
  // opens without the failure message.
  await harness.service.refuseFileOnce(PAGES);
  await page.goto(harness.url);
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('page-load-failed').count(), 0);
  await context.close();
});

test('with a stored token, a sign-in whose code cannot come leads to the login screen, as without a network', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  await storeToken(context, SEED.fatherToken, { supervisePromptSeen: true });
  await harness.service.refuseFileOnce(PAGES);
  await harness.service.refuseFileOnce(PAGES);
  await page.goto(harness.url);
  // the login screen stands where the sign-in would have started: it was not sent before
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 15000 });
  // Checked on both sides: the page's log shows that the request was not sent, the service's
  // record that none arrived.
  assert.deepEqual(await pageRequests(page, { path: '/api/user/get' }), []);
  const asked = (await harness.service.requests()).filter((r) => r.path === '/api/user/get');
  assert.equal(asked.length, 0);
  await context.close();
});
