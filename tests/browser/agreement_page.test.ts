/*
 * Drives the login screen's agreement link in a real browser: opens the page, checks its spinner,
 * address and isolation, closes it, then opens it again. The phone number typed before the first
 * opening shows afterwards that closing returned to the same login screen with its input kept.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhonePage, withHarness, screenshot } from './support';

const harness = withHarness();

const TITLE = '晨语舟协议和隐私保护指引';

test('the agreement opens from the login screen and its close icon returns there unchanged', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  // hold the agreement page back a moment, so the spinner can be seen
  await page.route('**/res/guide.html', async (route) => {
    // The route stays in place for the whole test, so the second opening is held back as well and
    // its spinner check has time to succeed.
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  await page.goto(harness.url);
  const mobile = page.getByPlaceholder('请输入手机号');
  await mobile.waitFor();
  await mobile.fill('13800000001');

  await page.getByText(`《${TITLE}》`).click();
  await page.getByTestId('webview-page').waitFor();
  assert.ok(await page.getByRole('heading', { name: TITLE }).isVisible());
  await page.getByTestId('webview-loading').waitFor();
  await screenshot(page, 'agreement-loading');

  const frame = page.frameLocator('iframe');
  await frame.getByText('晨语舟用户协议和隐私保护指引').waitFor();
  await page.getByTestId('webview-loading').waitFor({ state: 'detached' });
  const src = await page.locator('iframe').getAttribute('src');
  assert.equal(src, `${harness.service.serviceUrl}/res/guide.html`);
  await screenshot(page, 'agreement-page');

  // the page comes from the app's own host, yet runs in an origin of its own
  const iframe = page.locator('iframe');
  assert.equal(
    await iframe.getAttribute('sandbox'),
    'allow-scripts allow-popups allow-popups-to-escape-sandbox',
  );
  assert.equal(await iframe.getAttribute('referrerpolicy'), 'no-referrer');
  // The frame is looked up by its URL because the probe below must run inside the guide's own
  // document, which a frame locator can't do.
  const guide = page.frames().find((f) => f.url().endsWith('/res/guide.html'))!;
  const reach = await guide.evaluate(() => {
    let storage: string;
    try {
      storage = String(window.localStorage.length);
    } catch {
      storage = 'refused';
    }
    let parentPage: string;
    try {
      parentPage = window.parent.location.href;
    } catch {
      parentPage = 'refused';
    }
    return { origin: window.origin, storage, parentPage };
  });
  // The sandbox list lacks allow-same-origin, so the guide gets an opaque origin: window.origin is
  // the text 'null', and reading localStorage or the parent's address throws, which the catch
  // blocks turn into 'refused'.
  assert.deepEqual(reach, { origin: 'null', storage: 'refused', parentPage: 'refused' });

  await page.getByTestId('webview-close').click();
  await page.getByTestId('webview-page').waitFor({ state: 'detached' });
  assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), '13800000001');

  // a second opening loads the page afresh
  await page.getByText(`《${TITLE}》`).click();
  await page.getByTestId('webview-loading').waitFor();
  await page.frameLocator('iframe').getByText('晨语舟用户协议和隐私保护指引').waitFor();
  // A count of one shows that the first iframe went away with its page.
  assert.equal(await page.locator('iframe').count(), 1);
  await context.close();
});
