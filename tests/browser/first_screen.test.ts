/*
 * Checks the start of the web build twice: without a token, for the product name and the test
 * handle, and with a stored token, for the headers of the first request to the service.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED } from '../../test-service/data';
import { EncryptUtils } from '../../src/util/encrypt_utils';
import { shownToken } from '../support/service_client';
import { newPhonePage, screenshot, withHarness, type PageWithStandIns } from './support';

const harness = withHarness();

test('the web build opens on its first screen with the product name', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  await page.goto(harness.url);
  await page.getByText('晨语舟').first().waitFor();
  assert.equal(await page.title(), '晨语舟');
  // The optional chaining makes a missing handle come back as false rather than as an exception
  // inside the page.
  const handle = await page.evaluate(() =>
    Array.isArray((globalThis as unknown as Partial<PageWithStandIns>).__platform?.calls),
  );
  assert.equal(handle, true, 'the test build exposes __platform.calls');
  await screenshot(page, 'first-screen');
  await context.close();
});

test('a request from the browser carries every default header, the token once held', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  // Both the storage key and the token are encrypted, matching the form in which the app looks
  // them up.
  const entry = [
    EncryptUtils.aesEncrypt('accessTocken'),
    EncryptUtils.aesEncrypt(SEED.fatherToken),
  ];
  // Init scripts run before the page's own, so the token is already in storage when the app
  // starts.
  await context.addInitScript(([k, v]) => localStorage.setItem(k, v), entry);
  await page.goto(harness.url);
  const sent = await harness.service.waitForRequests('/api/user/get');
  assert.ok(sent.length > 0, 'the stored token is checked with the service');
  assert.equal(sent[0].method, 'GET');
  // The header called token goes out empty; the held token travels in access-token.
  for (const [name, value] of [
    ['accept', 'application/json,*/*'],
    ['content-type', 'application/x-www-form-urlencoded'],
    ['token', ''],
    ['vercode', '1'],
    ['vernum', 'V1.0.1'],
    ['access-token', shownToken(SEED.fatherToken)],
  ]) {
    assert.equal(sent[0].headers[name], value, name);
  }
  await context.close();
});
