import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhonePage, screenshot, withHarness } from './support';

const harness = withHarness();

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
