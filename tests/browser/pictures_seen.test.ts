/*
 * Checks in a real browser how pictures and overlays end up painted, from computed styles and
 * layout boxes instead of from the app's source. `pictureIn` finds a background picture inside a
 * view, collects raw measurements in the page and turns them into the rectangle the picture
 * occupies; `assertCovers` then judges that rectangle against the view. The colour helpers serve
 * the opacity test, which needs a scripted slow refusal to bring up the loading box and then the
 * toast. The tests share one harness, but each opens its own context and closes it as its last
 * step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { SEED } from '../../test-service/data';
import { TASK_SEED } from '../../test-service/routes/task';
import { newPhonePage, screenshot, signedInPage, withHarness } from './support';

const harness = withHarness();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a picture given by its file name is drawn inside the view `ground`: the box of its
 * element, and the box the picture itself takes there once scaled by the element's
 * `background-size` and placed by its `background-position`.
 */
async function pictureIn(ground: Locator, file: string) {
  // no named helpers in here: the callback runs in the page as written, without the test's
  // own runtime
  const seen = await ground.evaluate(async (root, name) => {
    // The view itself is tried first, then its descendants in document order, and the first match
    // wins. A part of the file name is enough, since the computed value holds the whole resolved
    // address.
    const host = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find((e) =>
      getComputedStyle(e).backgroundImage.includes(name),
    );
    if (!host) return null;
    const style = getComputedStyle(host);
    // CSS does not tell a background picture's own size, so the same address is loaded into an
    // `Image`. `decode()` waits until the size is known and rejects for a picture that cannot be
    // decoded, which fails the test here.
    const probe = new Image();
    // Peels the `url("…")` wrapper off, which leaves a usable address only when the element has a
    // single background layer.
    probe.src = style.backgroundImage.replace(/^url\("?/, '').replace(/"?\)$/, '');
    await probe.decode();
    const g = root.getBoundingClientRect();
    const e = host.getBoundingClientRect();
    return {
      ground: { x: g.x, y: g.y, width: g.width, height: g.height },
      element: { x: e.x, y: e.y, width: e.width, height: e.height },
      natural: { width: probe.naturalWidth, height: probe.naturalHeight },
      size: style.backgroundSize,
      position: style.backgroundPosition,
    };
  }, file);
  assert.ok(seen, `no picture ${file}`);
  const { element, natural } = seen;
  // `cover` takes the larger of the two ratios, so neither side falls short. A 1000×1000 picture
  // in a 400×800 element gives max(0.4, 0.8) = 0.8 and is drawn 800×800. Every other size value is
  // treated as the natural size.
  const scale =
    seen.size === 'cover'
      ? Math.max(element.width / natural.width, element.height / natural.height)
      : 1;
  const width = natural.width * scale;
  const height = natural.height * scale;
  // Holds for percentage positions, which share out the space left between element and picture.
  // With "50% 50%", an 800 wide picture in a 400 wide element starts at (400 - 800) * 0.5 = -200,
  // so 200 pixels are cropped on either side.
  const [px, py] = seen.position.split(' ').map((p) => parseFloat(p) / 100);
  const drawn: Box = {
    x: element.x + (element.width - width) * px,
    y: element.y + (element.height - height) * py,
    width,
    height,
  };
  return { ...seen, drawn };
}

/** The picture covers its view (cropped, never letterboxed), centred on it, and is not enlarged past it. */
function assertCovers(p: Awaited<ReturnType<typeof pictureIn>>) {
  const text = JSON.stringify(p);
  const { ground, drawn } = p;
  // One pixel of slack absorbs fractional layout and scaling.
  const near = (a: number, b: number) => Math.abs(a - b) <= 1;
  assert.ok(drawn.x <= ground.x + 1 && drawn.y <= ground.y + 1, `starts inside ${text}`);
  assert.ok(
    drawn.x + drawn.width >= ground.x + ground.width - 1 &&
      drawn.y + drawn.height >= ground.y + ground.height - 1,
    `ends inside ${text}`,
  );
  assert.ok(
    near(drawn.x + drawn.width / 2, ground.x + ground.width / 2) &&
      near(drawn.y + drawn.height / 2, ground.y + ground.height / 2),
    `not centred ${text}`,
  );
  // A centred picture of any greater size would pass the checks above. Covering without excess
  // means at least one side matches the view, as the height does for 800×800 over 400×800.
  assert.ok(
    near(drawn.width, ground.width) || near(drawn.height, ground.height),
    `larger than covering needs ${text}`,
  );
}

/** The colour's alpha channel, from a computed `rgb(…)` or `rgba(…)`. */
function alphaOf(colour: string): number {
  // "rgb(255, 255, 255)" yields three numbers and counts as opaque; "rgba(0, 0, 0, 0.8)" yields a
  // fourth, 0.8. The pattern takes no minus signs or exponents.
  const parts = colour.match(/[\d.]+/g) ?? [];
  return parts.length === 4 ? Number(parts[3]) : 1;
}

const groundOf = (box: Locator) => box.evaluate((e) => getComputedStyle(e).backgroundColor);

/**
 * Returns right after the click without waiting for the answer, so the caller can still catch the
 * loading state. The reply is scripted before the page opens, so it is in place when the login
 * request goes out.
 */
async function signInRefused(page: Page, reply: { delayMs?: number }) {
  await harness.service.script('/api/user/loginorreg', {
    ...reply,
    body: { code: '1001', message: '验证码错误' },
  });
  await page.goto(harness.url);
  const field = page.getByPlaceholder('请输入手机号');
  await field.waitFor({ timeout: 15000 });
  await field.fill('13800000001');
  await page.getByPlaceholder('请输入验证码').fill('111111');
  await page.getByText('登录', { exact: true }).click();
}

test('the running accompaniment: its picture covers the whole screen it is given, centred', async () => {
  const { context, page } = await signedInPage(harness, SEED.fatherToken);
  await page.getByTestId('accompany-countdown-text').waitFor();
  const ground = page.getByTestId('accompany-ground');
  const picture = await pictureIn(ground, 'bg_launcher');
  // the screen above the tab bar, from the top edge, the viewport's width
  const tabs = await page.getByRole('tab', { name: /首页/ }).boundingBox();
  assert.ok(tabs);
  assert.deepEqual(
    [picture.ground.x, picture.ground.y, picture.ground.width],
    [0, 0, page.viewportSize()!.width],
  );
  // The view starts at y = 0, so its height is also its bottom edge and should meet the top of the
  // tab bar.
  assert.ok(Math.abs(picture.ground.height - tabs.y) <= 2, JSON.stringify(picture.ground));
  assertCovers(picture);
  await screenshot(page, 'pictures-running');
  await context.close();
});

test("the my tab's header picture covers the header, centred", async () => {
  const { context, page } = await signedInPage(harness, SEED.fatherToken, {
    supervisePromptSeen: true,
  });
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByText('积分:120').waitFor();
  const header = page.getByTestId('my-header');
  const picture = await pictureIn(header, 'bg_mine');
  // Pins the header's own height, since `assertCovers` only compares the picture with whatever
  // size the header has.
  assert.equal(Math.round(picture.ground.height), 220);
  assertCovers(picture);
  await context.close();
});

test('a toast over the login button and the loading box are opaque', async () => {
  const { context, page } = await newPhonePage(harness.browser);
  // The three seconds keep the loading box up long enough to be measured and photographed before
  // the refusal brings the toast.
  await signInRefused(page, { delayMs: 3000 });
  const overlay = page.getByTestId('loading-overlay');
  await overlay.waitFor();
  const box = overlay.locator(':scope > div');
  assert.equal(alphaOf(await groundOf(box)), 1, await groundOf(box));
  await screenshot(page, 'pictures-loading-box');
  const toast = page.getByTestId('toast-toast');
  await toast.getByText('验证码错误').waitFor();
  assert.equal(alphaOf(await groundOf(toast)), 1, await groundOf(toast));
  // the toast sits over the button whose label it would otherwise show through
  const [over, under] = await Promise.all([
    toast.boundingBox(),
    page.getByText('登录', { exact: true }).boundingBox(),
  ]);
  assert.ok(over && under);
  // Two vertical ranges overlap when each begins before the other ends; touching edges do not
  // count.
  assert.ok(over.y < under.y + under.height && under.y < over.y + over.height);
  await screenshot(page, 'pictures-toast-over-login');
  await context.close();
});

test('a day card without a picture shows the placeholder in the history detail and the store detail', async () => {
  const { context, page } = await signedInPage(harness, TASK_SEED.mother.token);
  await page.getByTestId('home-menu').click();
  await page.getByText('历史套餐').click();
  const history = page.getByTestId('history-grid-0').getByTestId('store-card');
  await history.filter({ hasText: '音乐律动' }).click();
  await page.getByRole('heading', { name: '历史套餐详情' }).waitFor();
  await page.getByRole('tab', { name: '详情介绍' }).click();
  const historyDay = page.getByTestId('history-detail-page').getByTestId('day-card').first();
  await historyDay.waitFor();
  // The result is not needed: `pictureIn` itself fails when no element in the card has this
  // picture.
  await pictureIn(historyDay, 'store_img');
  await screenshot(page, 'pictures-history-day');
  // Two pages are stacked here, so it takes two steps back, the detail first, to reach the tabs
  // again.
  await page.getByTestId('history-detail-page').getByLabel('返回').click();
  await page.getByTestId('history-store-page').getByLabel('返回').click();

  await page.getByRole('tab', { name: '套餐', exact: true }).click();
  const store = page.getByTestId('store-grid-0').getByTestId('store-card');
  await store.filter({ hasText: '音乐律动' }).click();
  const storeDay = page.getByTestId('store-detail-page').getByTestId('day-card').first();
  await storeDay.scrollIntoViewIfNeeded();
  await pictureIn(storeDay, 'store_img');
  await context.close();
});
