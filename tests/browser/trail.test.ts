/*
 * Drives the trail screens in a real browser and checks the outcome on both sides: what the page
 * shows, and what the test service recorded. The tests share one harness but sign in to a page of
 * their own, which they close at the end. A note travels in two calls: the pictures go up in one
 * bulk request, then the create request carries their URLs. The cases cover picking from the
 * gallery, taking a photo, and publishing an empty note from a finished task.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED } from '../../test-service/data';
import { TASK_SEED } from '../../test-service/routes/task';
import { pictureFile } from './pictures';
import { screenshot, signedInPage, withHarness } from './support';

const harness = withHarness();

const BULK = '/api/system/res/upload/bulk2';
const CREATE = '/api/note/create';

test('a note with three pictures: one upload of three JPEG parts, three tiles, the viewer at 3/3, delete', async () => {
  const { context, page } = await signedInPage(harness, SEED.fatherToken);
  await page.getByText('轨迹', { exact: true }).last().click();
  await page.getByText('用轨迹记录宝宝成长过程中有趣的事情吧～').waitFor();
  await page.getByText('妈妈记下：宝宝会自己穿鞋了。').waitFor();
  await screenshot(page, 'trail-tab');

  await page.getByText('添加轨迹').click();
  await page.getByTestId('add-travel-page').waitFor();
  await page.getByPlaceholder('把宝宝的快乐时光记录下来吧~').fill('我们去了动物园');
  await page.getByLabel('添加照片').click();
  // The wait is set up before the click, since an event that fires before anyone listens is lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (
    await chooser
  ).setFiles([
    pictureFile('zoo-1.png', 4000, 3000, 40),
    pictureFile('zoo-2.png', 1200, 1600, 120),
    pictureFile('zoo-3.png', 600, 400, 220),
  ]);
  // Index 2 is the third thumbnail, so publishing waits until all three pictures are in the form.
  await page.getByTestId('add-travel-photo').nth(2).waitFor();
  // The text filled in above has seven characters, hence 7 of 200.
  await page.getByText('7/200').waitFor();
  await screenshot(page, 'trail-add-note');
  await page.getByTestId('add-travel-publish').click();
  await page.getByText('用轨迹记录宝宝成长过程中有趣的事情吧～').waitFor();

  const uploads = await harness.service.requests({ path: BULK });
  assert.equal(uploads.length, 1);
  // The parts keep their .png names although they are sent as JPEG, so the name says nothing of
  // the format.
  assert.deepEqual(
    uploads[0].parts?.map((p) => [p.name, p.fileName, p.contentType]),
    [
      ['file[]', 'zoo-1.png', 'image/jpg'],
      ['file[]', 'zoo-2.png', 'image/jpg'],
      ['file[]', 'zoo-3.png', 'image/jpg'],
    ],
  );
  const [note] = await harness.service.requests({ path: CREATE });
  // The note holds its pictures as one comma-separated string.
  const urls = (note.body as Record<string, string>).imagesUrl.split(',');
  assert.equal(urls.length, 3);
  for (const url of urls) {
    // The declared type proves little, so the stored bytes are fetched back: a JPEG begins with FF
    // D8.
    const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8], 'a JPEG');
  }

  // A locator is looked up again at each use, so this means whichever note is first at that
  // moment; after the delete it would match another one.
  const entry = page.getByTestId('travel-item').first();
  await entry.getByText('我们去了动物园').waitFor();
  assert.equal(await entry.getByTestId('travel-tile').count(), 3);
  await screenshot(page, 'trail-new-note');
  // Indexes start at 0, so the third tile opens the viewer at 3/3.
  await entry.getByTestId('travel-tile').nth(2).click();
  await page.getByText('3/3').waitFor();
  await screenshot(page, 'trail-viewer');
  // A click by coordinates lands on whatever is on top there, here the middle of a 390 by 844
  // screen.
  await page.mouse.click(195, 422);
  await page.getByText('用轨迹记录宝宝成长过程中有趣的事情吧～').waitFor();

  await entry.getByLabel('删除').click();
  await page.getByText('第1条轨迹：今天和宝宝一起玩了很久。').waitFor();
  // the other notes were already on screen: wait for the reload to drop the deleted one
  await page.getByText('我们去了动物园').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('我们去了动物园').count(), 0);
  assert.equal((await harness.service.requests({ path: '/api/note/delete' })).length, 1);
  // The service's own records are read too, as a note gone from the screen could still be stored.
  const { notes } = (await harness.service.db()).areas.trail;
  assert.equal(
    notes.some((n) => n.content === '我们去了动物园'),
    false,
  );
  await context.close();
});

test('"拍照" beside the gallery takes a photo with the camera, and it goes up with the note', async () => {
  const { context, page } = await signedInPage(harness, SEED.fatherToken);
  await page.getByText('轨迹', { exact: true }).last().click();
  await page.getByText('添加轨迹').click();
  await page.getByTestId('add-travel-page').waitFor();
  await page.getByLabel('添加照片').click();
  await page.getByText('从相册选择').waitFor();
  // the sheet slides up
  await page.waitForTimeout(300);
  await screenshot(page, 'trail-photo-source');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('拍照').click();
  const camera = await chooser;
  // a phone's browser opens its camera for this input
  assert.equal(await (await camera.element()).getAttribute('capture'), 'camera');
  // The camera input takes a single file, unlike the gallery's, which was given three at once.
  assert.equal(camera.isMultiple(), false);
  await camera.setFiles(pictureFile('shot.png', 3000, 4000, 90));
  await page.getByTestId('add-travel-photo').waitFor();
  // count() doesn't wait, so this comes after the thumbnail has appeared; the source sheet must be
  // gone by then.
  assert.equal(await page.getByText('从相册选择').count(), 0);
  await page.getByTestId('add-travel-publish').click();
  await page.getByText('用轨迹记录宝宝成长过程中有趣的事情吧～').waitFor();
  const [upload] = await harness.service.requests({ path: BULK });
  assert.deepEqual(
    upload.parts?.map((p) => [p.name, p.fileName]),
    [['file[]', 'shot.png']],
  );
  await context.close();
});

test('"上传陪伴记录" sends the note with the finished task as its origin', async () => {
  const duration = TASK_SEED.fatherTask.duration * 60000;
  // The start time is set so that the task has 12 seconds left: for a 15 minute task, 900000 ms,
  // it began 888000 ms ago. It is scripted before the page opens, so the app can't read another
  // start time first.
  await harness.service.script('/api/task/usertask/getstarttime', {
    body: Date.now() - duration + 12000,
  });
  const { context, page } = await signedInPage(harness, SEED.fatherToken);
  // The 30 seconds cover the 12 that the task still has to run, plus loading.
  await page.getByTestId('accompany-complete-page').waitFor({ timeout: 30000 });
  await page.getByText('上传陪伴记录').click();
  await page.getByTestId('add-travel-page').waitFor();
  await page.getByTestId('add-travel-publish').click();
  await page.getByTestId('accompany-complete-page').waitFor();
  const [note] = await harness.service.requests({ path: CREATE });
  // Nothing was typed or picked, so both texts are empty and the task's id alone ties the note to
  // its origin.
  assert.deepEqual(note.body, { content: '', imagesUrl: '', originId: TASK_SEED.fatherTask.id });
  // Without pictures the bulk upload is skipped altogether.
  assert.equal((await harness.service.requests({ path: BULK })).length, 0);
  await context.close();
});
