import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PNG } from 'pngjs';
import type { BrowserContext, Page } from 'playwright-core';

import { SEED } from '../../test-service/data';
import { newPhonePage, pageRequests, screenshot, storeToken, withHarness } from './support';

// The files the web build fetches after its first load, delayed, stalled and refused; and the
// launch screen that the page draws before any script.
const harness = withHarness();
const SCRIPTS = '/_expo/static/js/web/';
const PAGES = `${SCRIPTS}all_pages-`;
const CIPHER = `${SCRIPTS}aes-`;
// longer than any wait below: a page that shows up did not wait for it
const STALL_MS = 40000;

/** The addresses of the pages file the page asks for from now on. */
function pageFilesAskedBy(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith(PAGES)) asked.push(url.pathname + url.search);
  });
  return asked;
}

/** Whether the login screen ever showed in this page, whatever came after it. */
async function recordLoginScreen(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('input[placeholder="请输入手机号"]')) {
        (globalThis as { loginShown?: boolean }).loginShown = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const loginShown = (page: Page) =>
  page.evaluate(() => (globalThis as { loginShown?: boolean }).loginShown === true);

test('a stalled pages file shows the new try well before the stall ends; a tap loads the login screen', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  await harness.service.delayFileOnce(PAGES, STALL_MS);
  const asked = pageFilesAskedBy(page);
  await page.goto(harness.url);
  // the time-out (10 s from the fetch during the countdown) came, not the file
  const retry = page.getByTestId('page-load-retry');
  await retry.waitFor({ timeout: 25000 });
  assert.equal(await retry.innerText(), '重新加载');
  await screenshot(page, 'web-network-pages-stalled');

  await retry.click();
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 10000 });
  // the new try asked for the file under an address of its own, not joined to the stalled one
  assert.equal(asked.length, 2);
  assert.match(asked[1], /\?try=1$/);
  await context.close();
});

test('with a stored token, a stalled pages file leads to the login screen, as without a network', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  await storeToken(context, SEED.fatherToken, { supervisePromptSeen: true });
  await harness.service.delayFileOnce(PAGES, STALL_MS);
  await page.goto(harness.url);
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 25000 });
  // the sign-in's code never came, so it never asked for the user
  assert.deepEqual(await pageRequests(page, { path: '/api/user/get' }), []);
  await context.close();
});

test('a cipher file slower than the countdown still signs a stored user in, with no login screen', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  await recordLoginScreen(context);
  await storeToken(context, SEED.fatherToken, { supervisePromptSeen: true });
  await harness.service.delayFileOnce(CIPHER, 4000);
  await page.goto(harness.url);
  await page.getByTestId('home-page').waitFor({ timeout: 25000 });
  assert.equal(await loginShown(page), false);
  await context.close();
});

test('a cipher file refused once is fetched again: a sign-in is kept over a reload', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  await harness.service.refuseFileOnce(CIPHER);
  await page.goto(harness.url);
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 15000 });
  await page.getByPlaceholder('请输入手机号').fill(SEED.father.mobile);
  await page.getByPlaceholder('请输入验证码').fill(harness.service.smsCode);
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });

  await recordLoginScreen(context);
  await page.reload();
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  assert.equal(await loginShown(page), false);
  await context.close();
});

/** The share of pixels that differ between two screenshots of the same size. */
function differingShare(a: Buffer, b: Buffer): number {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  assert.deepEqual([x.width, x.height], [y.width, y.height]);
  let differ = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(x.data[i + c] - y.data[i + c]) > 16) {
        differ += 1;
        break;
      }
    }
  }
  return differ / (x.width * x.height);
}

test('the launch screen is in the page before any script runs, and the app draws it in the same place', async () => {
  const html = await (await fetch(harness.url)).text();
  assert.ok(html.indexOf('id="launch-screen"') < html.indexOf('<script'));

  // scripts off: the page's own launch screen, with both pictures
  const still = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    javaScriptEnabled: false,
  });
  const bare = await still.newPage();
  await bare.goto(harness.url, { waitUntil: 'load' });
  const cover = bare.locator('#launch-screen');
  assert.ok(await cover.isVisible());
  assert.equal(await bare.locator('#root').innerHTML(), '');
  for (const picture of ['bg_launcher.', 'pic_splash_bottom.']) {
    const box = await cover
      .locator(`div[class^="launch-"]`)
      .evaluateAll(
        (parts, name) =>
          parts.some((p) => getComputedStyle(p).backgroundImage.includes(name as string)),
        picture,
      );
    assert.ok(box, picture);
  }
  const before = await bare.screenshot();
  await screenshot(bare, 'web-network-launch-no-script');
  await still.close();

  // scripts on: the app's launch screen takes over and the page's goes, while the countdown runs
  const { context, page } = await newPhonePage(harness.browser);
  await page.goto(harness.url);
  await page.getByTestId('launch-page').waitFor();
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
  // it went because the app had painted its pictures, not because the launch screen had gone
  assert.ok(await page.getByTestId('launch-page').isVisible());
  const after = await page.screenshot();
  await screenshot(page, 'web-network-launch-app');
  assert.ok(
    differingShare(before, after) < 0.001,
    'the launch screen moved when the app took over',
  );
  await context.close();
});

test('the head names the app, its colour and its icon; the icon is a picture', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  await page.goto(harness.url);
  const head = await page.evaluate(() => ({
    description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
  }));
  assert.match(head.description ?? '', /晨语舟/);
  assert.equal(head.themeColor, '#FF9800');
  assert.equal(head.icon, '/favicon.ico');
  const icon = await fetch(`${harness.url}/favicon.ico`);
  assert.equal(icon.status, 200);
  assert.match(icon.headers.get('content-type') ?? '', /^image\//);
  await context.close();
});
