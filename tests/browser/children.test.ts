/*
 * Checks the child list and the child profile for a signed-in father, reached by opening a push
 * notice through the page's __platform object. Edits are followed from the field or file picker to
 * the request the service received, and for the height back to the list. File choosers are awaited
 * from before the tap that opens them, and picking a file leads to a crop page before anything is
 * uploaded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CHILDREN_SEED } from '../../test-service/routes/child';
import { pictureFile } from './pictures';
import {
  pageRequests,
  screenshot,
  signedInPage,
  withHarness,
  type PageWithStandIns,
} from './support';

const harness = withHarness();

const LIST = '/api/user/child/list';
const UPDATE = '/api/user/child/update';

test('a push notice opens the list; a height edited in the profile comes back to the list', async () => {
  const { context, page } = await signedInPage(harness, CHILDREN_SEED.father.token);
  await page.evaluate(() =>
    (globalThis as unknown as PageWithStandIns).__platform.push.open({ alert: '新消息' }),
  );
  await page.getByTestId('my-baby-page').waitFor();
  await page.getByText('小名: 二宝').waitFor();
  await page.getByText('邀请宝妈').waitFor();
  await screenshot(page, 'children-list');
  // nth counts from zero, so this unfolds the second row that can be unfolded.
  await page.getByLabel('展开').nth(1).click();
  await page.getByText('身高: 未设置cm').waitFor();
  await screenshot(page, 'children-list-open');

  await page.getByText('小名: 二宝').click();
  await page.getByTestId('baby-detail').waitFor();
  await page.getByText('未设置kg', { exact: true }).waitFor();
  await screenshot(page, 'children-profile');
  await page.getByTestId('baby-row-height').click();
  const field = page.getByTestId('update-txt-input');
  // The profile shows 未设置 for a missing height, but the field must start empty so that this
  // wording is not edited or saved as a value.
  assert.equal(await field.inputValue(), '');
  await field.fill('104.5');
  await screenshot(page, 'children-profile-dialog');
  await page.getByText('确认').click();
  await page.getByText('修改成功').waitFor();
  const [update] = await harness.service.requests({ path: UPDATE });
  // Comparing the key list checks names and order together: changing one value still sends the
  // whole record.
  assert.deepEqual(Object.keys(update.body as object), [
    'id',
    'avatarUrl',
    'birthday',
    'birthdayTime',
    'bloodType',
    'constellation',
    'height',
    'nickName',
    'remark',
    'sex',
    'symbolicAnimals',
    'weight',
  ]);
  // The height goes out as the text that was typed, while the untouched weight stays null instead
  // of becoming the 未设置 wording on screen.
  assert.equal((update.body as Record<string, unknown>).height, '104.5');
  assert.equal((update.body as Record<string, unknown>).weight, null);
  await page.getByText('104.5cm', { exact: true }).waitFor();

  // Empties the log so that the single list request counted below is the one made on coming back
  // from the profile.
  await harness.service.clearRequests();
  await page.getByTestId('baby-detail').getByLabel('返回').click();
  await page.getByTestId('baby-detail').waitFor({ state: 'detached' });
  // The row has to be unfolded again to show its height after the return.
  await page.getByLabel('展开').nth(1).click();
  await page.getByText('身高: 104.5cm').waitFor();
  assert.equal((await harness.service.requests({ path: LIST })).length, 1);
  await context.close();
});

test('an avatar picked and cropped goes up as one "file" part and is saved with its address', async () => {
  const { context, page } = await signedInPage(harness, CHILDREN_SEED.father.token);
  await page.evaluate(() => (globalThis as unknown as PageWithStandIns).__platform.push.open({}));
  await page.getByText('小名: 三宝').click();
  await page.getByTestId('baby-detail').waitFor();
  await page.getByText('RH-', { exact: true }).waitFor();

  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('更换头像').click();
  // A PNG of 900 by 600 is not square and not a JPEG, so both the crop and the conversion have
  // something to do.
  await (await chooser).setFiles(pictureFile('face.png', 900, 600));
  await page.getByTestId('avatar-crop-frame').waitFor();
  await screenshot(page, 'children-avatar-crop');
  await page.getByText('完成').click();
  await page.getByText('修改成功').waitFor({ timeout: 15000 });

  const [upload] = await harness.service.requests({ path: '/api/system/res/upload' });
  assert.equal(upload.parts?.length, 1);
  const [part] = upload.parts!;
  assert.equal(part.name, 'file');
  assert.equal(part.contentType, 'image/jpg');
  assert.ok((part.size ?? 0) > 0);
  const [update] = await harness.service.requests({ path: UPDATE });
  // The saved address must be one the service gave out for an upload, and the blood type must pass
  // through an avatar change untouched.
  const avatar = (update.body as Record<string, string>).avatarUrl;
  assert.match(avatar, /^http:\/\/localhost:\d+\/res\/upload\/\d+\.jpg$/);
  assert.equal((update.body as Record<string, string>).bloodType, 'RH-');
  // Fetches the stored picture from the test process, not the page. The bytes FF D8 open a JPEG
  // file, so the PNG that was picked has really been re-encoded.
  const stored = Buffer.from(await (await fetch(avatar)).arrayBuffer());
  assert.deepEqual([...stored.subarray(0, 2)], [0xff, 0xd8]);
  await page.waitForTimeout(300);
  await screenshot(page, 'children-profile-avatar');
  await context.close();
});

test('a cancelled pick sends nothing', async () => {
  const { context, page } = await signedInPage(harness, CHILDREN_SEED.father.token);
  await page.evaluate(() => (globalThis as unknown as PageWithStandIns).__platform.push.open({}));
  await page.getByText('小名: 大宝').click();
  await page.getByTestId('baby-detail').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('更换头像').click();
  // An empty selection stands for closing the picker without a choice.
  await (await chooser).setFiles([]);
  assert.equal(await page.getByTestId('avatar-crop-page').count(), 0);
  // a pick after it: once its crop page is up, the cancelled one has been handled before it
  const again = page.waitForEvent('filechooser');
  await page.getByLabel('更换头像').click();
  await (await again).setFiles(pictureFile('face.png', 900, 600));
  await page.getByTestId('avatar-crop-frame').waitFor();
  // Exactly one crop page: a second would have come from the cancelled pick.
  assert.equal(await page.getByTestId('avatar-crop-page').count(), 1);
  // The page's own log also holds a request still on its way to the service, so both sides are
  // checked. The second pick is never confirmed, so it uploads nothing either.
  assert.deepEqual(await pageRequests(page, { path: '/api/system/res/upload' }), []);
  assert.equal((await harness.service.requests({ path: '/api/system/res/upload' })).length, 0);
  await context.close();
});
