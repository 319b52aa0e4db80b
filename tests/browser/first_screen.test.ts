import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newPhonePage, openHarness, screenshot } from './support';

let harness: Awaited<ReturnType<typeof openHarness>>;

before(async () => {
  harness = await openHarness();
});

after(async () => {
  await harness?.browser.close();
  await harness?.service.stop();
});

test('the web build opens on its first screen with the product name', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  await page.goto(harness.url);
  await page.getByText('晨语舟').first().waitFor();
  assert.equal(await page.title(), '晨语舟');
  const handle = await page.evaluate(() => Array.isArray((globalThis as any).__platform?.calls));
  assert.equal(handle, true, 'the test build exposes __platform.calls');
  await screenshot(page, 'first-screen');
  await context.close();
});
