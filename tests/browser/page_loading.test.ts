import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { SEED } from '../../test-service/data';
import { distDir, screenshot, signedInPage, withHarness } from './support';

const harness = withHarness();
const SCRIPTS = '/_expo/static/js/web/';

test('the first load fetches the launch and login screens only; a page brings its own file', async () => {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = fs.readdirSync(path.join(distDir, SCRIPTS));
  assert.ok(files.some((f) => f.startsWith('setting_page-')));
  assert.ok(!html.includes('setting_page-'));
  assert.ok(!html.includes('tab_navigater-'));

  const { context, page } = await signedInPage(harness, SEED.fatherToken, {
    supervisePromptSeen: true,
  });
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('通用设置').waitFor();
  assert.equal(fetched.filter((p) => p.startsWith(`${SCRIPTS}setting_page-`)).length, 1);
  await context.close();
});

test('a page whose code cannot be fetched shows the network message, the way back, and opens on the next try', async () => {
  const { context, page } = await signedInPage(harness, SEED.fatherToken, {
    supervisePromptSeen: true,
  });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-page').waitFor();

  await harness.service.refuseFileOnce(`${SCRIPTS}setting_page-`);
  await page.getByText('设置', { exact: true }).click();
  const failed = page.getByTestId('page-load-failed');
  await failed.getByText('网络异常，请检查你的网络！').waitFor();
  await screenshot(page, 'page-load-failed');
  await failed.getByLabel('返回').click();
  await page.getByTestId('my-page').waitFor();
  assert.equal(await failed.count(), 0);

  await page.getByText('设置', { exact: true }).click();
  await page.getByText('通用设置').waitFor();
  assert.equal(await failed.count(), 0);
  await context.close();
});

test('a page whose code cannot be fetched loads in place when asked again', async () => {
  const { context, page } = await signedInPage(harness, SEED.fatherToken, {
    supervisePromptSeen: true,
  });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-page').waitFor();
  await harness.service.refuseFileOnce(`${SCRIPTS}setting_page-`);
  await page.getByText('设置', { exact: true }).click();
  await page.getByTestId('page-load-retry').click();
  await page.getByText('通用设置').waitFor();
  assert.equal(await page.getByTestId('page-load-failed').count(), 0);
  await context.close();
});
