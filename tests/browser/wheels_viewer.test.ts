import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { SEED } from '../../test-service/data';
import { CHILDREN_SEED } from '../../test-service/routes/child';
import { TASK_SEED } from '../../test-service/routes/task';
import { screenshot, signedInPage, withHarness, type PageWithStandIns } from './support';

const harness = withHarness();

const UPDATE = '/api/user/child/update';
const HISTORY = '/api/task/userset/list';
/** The height of one row of a wheel. */
const ROW = 40;

/** Polls `read` until it gives the same answer three times running; fails past the deadline. */
async function steady<T>(read: () => Promise<T>, what: string, timeoutMs = 10000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last = JSON.stringify(await read());
  let same = 0;
  for (;;) {
    await new Promise((r) => setTimeout(r, 100));
    const value = await read();
    const text = JSON.stringify(value);
    same = text === last ? same + 1 : 0;
    last = text;
    if (same >= 2) return value;
    if (Date.now() >= deadline)
      throw new Error(`${what} still moving after ${timeoutMs} ms: ${text}`);
  }
}

/** Where the wheel's list stands (its scroll offset, after the next frame) and how far it can go. */
function listOf(wheel: Locator): Promise<{ offset: number; max: number }> {
  return wheel.evaluate(async (root) => {
    // a finger's scroll reaches the page with its frame
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const list = Array.from(root.querySelectorAll('div')).find(
      (d) => getComputedStyle(d).overflowY === 'auto',
    );
    if (!list) throw new Error('a wheel without its list');
    return { offset: list.scrollTop, max: list.scrollHeight - list.clientHeight };
  });
}

/** The row that stands in the wheel's band, and how far its middle is from the band's. */
function bandRow(wheel: Locator): Promise<{ text: string; off: number }> {
  return wheel.evaluate((root) => {
    const box = root.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    let best = { text: '', off: Infinity };
    for (const d of Array.from(root.querySelectorAll('div'))) {
      if (d.childElementCount > 0 || !d.textContent) continue;
      const r = d.getBoundingClientRect();
      const off = r.top + r.height / 2 - middle;
      if (Math.abs(off) < Math.abs(best.off)) best = { text: d.textContent, off };
    }
    return best;
  });
}

function fingerOn(context: BrowserContext, page: Page) {
  let cdp: Promise<CDPSession> | undefined;
  return async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) => {
    cdp ??= context.newCDPSession(page);
    await (
      await cdp
    ).send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }],
    });
  };
}

/**
 * A finger turns the wheel by a row and a half, holds still, and lets go: the wheel is half
 * a row off when the finger leaves it. It turns on (the finger going up), or with `back`
 * back, where it has room for that, else the other way. The sheet under it stays put.
 */
async function dragHalfARowOff(
  context: BrowserContext,
  page: Page,
  wheel: Locator,
  { back = false } = {},
) {
  const finger = fingerOn(context, page);
  const box = await steady(async () => (await wheel.boundingBox())!, 'the sheet');
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  const start = await listOf(wheel);
  const on = back ? start.offset < 2 * ROW : start.offset + 2 * ROW <= start.max;
  const target = start.offset + (on ? 1.5 : -1.5) * ROW;
  await finger('touchStart', x, y);
  const deadline = Date.now() + 10000;
  for (;;) {
    y += on ? -3 : 3;
    await finger('touchMove', x, y);
    const { offset } = await listOf(wheel);
    if (on ? offset >= target : offset <= target) break;
    assert.ok(Date.now() < deadline, `the wheel did not follow the finger: ${offset}`);
  }
  // held still, so the release is no fling
  await page.waitForTimeout(300);
  const held = (await listOf(wheel)).offset;
  assert.ok(Math.abs((held % ROW) - ROW / 2) <= ROW / 4, `half a row off at ${held}`);
  assert.deepEqual(await wheel.boundingBox(), box, 'the sheet moved with the wheel');
  await finger('touchEnd', x, y);
}

/** Waits for the wheel to come to rest and checks that it rests on a row, in the band. */
async function restsOnARow(wheel: Locator): Promise<string> {
  const { offset } = await steady(() => listOf(wheel), 'the wheel');
  assert.equal(offset % ROW, 0, `rests at ${offset}`);
  const row = await bandRow(wheel);
  assert.ok(Math.abs(row.off) <= 1, `${row.text} is ${row.off} px off the band`);
  return row.text;
}

async function openProfile(name: string) {
  const opened = await signedInPage(harness, CHILDREN_SEED.father.token);
  await opened.page.evaluate(() =>
    (globalThis as unknown as PageWithStandIns).__platform.push.open({}),
  );
  await opened.page.getByText(`小名: ${name}`).click();
  await opened.page.getByTestId('baby-detail').waitFor();
  return opened;
}

const numberIn = (text: string) => Number(text.replace(/\D/g, ''));

test('the blood-type wheel let go half a row off rests on a row, and 确定 sends that row', async () => {
  const { context, page } = await openProfile('大宝');
  await page.getByTestId('baby-row-bloodType').click();
  const wheel = page.getByTestId('wheel-text');
  await dragHalfARowOff(context, page, wheel);
  const chosen = await restsOnARow(wheel);
  assert.ok(['B', 'O'].includes(chosen), chosen);
  await screenshot(page, 'wheels-blood-type-at-rest');
  await page.getByText('确定').click();
  const [update] = await harness.service.waitForRequests(UPDATE);
  assert.equal((update.body as Record<string, string>).bloodType, chosen);
  await context.close();
});

test('the birthday wheels: the year turned back half a row off rests level with month and day', async () => {
  const { context, page } = await openProfile('大宝');
  await page.getByTestId('baby-row-birthday').click();
  const year = page.getByTestId('wheel-year');
  await dragHalfARowOff(context, page, year, { back: true });
  const chosen = numberIn(await restsOnARow(year));
  assert.ok([2017, 2018].includes(chosen), String(chosen));
  const month = await bandRow(page.getByTestId('wheel-month'));
  const day = await bandRow(page.getByTestId('wheel-day'));
  const level = (await bandRow(year)).off;
  assert.deepEqual([month.text, day.text], ['6月', '1日']);
  assert.ok(Math.abs(month.off - level) <= 1 && Math.abs(day.off - level) <= 1, 'level');
  await screenshot(page, 'wheels-birthday-at-rest');
  await page.getByText('确定').click();
  const [update] = await harness.service.waitForRequests(UPDATE);
  assert.equal((update.body as Record<string, string>).birthday, `${chosen}-6-1`);
  await context.close();
});

test('the birth-time wheels: the minute let go half a row off rests on a row beside the hour', async () => {
  const { context, page } = await openProfile('大宝');
  await page.getByTestId('baby-row-birthdayTime').click();
  const minute = page.getByTestId('wheel-minute');
  await dragHalfARowOff(context, page, minute);
  const chosen = numberIn(await restsOnARow(minute));
  const hour = await bandRow(page.getByTestId('wheel-hour'));
  assert.ok(Math.abs(hour.off - (await bandRow(minute)).off) <= 1, 'level');
  await screenshot(page, 'wheels-time-at-rest');
  await page.getByText('确定').click();
  const [update] = await harness.service.waitForRequests(UPDATE);
  assert.equal(
    (update.body as Record<string, string>).birthdayTime,
    `${numberIn(hour.text)}:${chosen}`,
  );
  await context.close();
});

test('the history’s date wheels: the day turned back half a row off rests on a row and is the date asked', async () => {
  const { context, page } = await signedInPage(harness, TASK_SEED.mother.token);
  await page.getByTestId('home-set-card').first().waitFor();
  await page.getByTestId('home-menu').click();
  await page.getByText('历史套餐').click();
  await page.getByRole('heading', { name: '我的历史套餐' }).waitFor();
  await page.getByTestId('history-grid-0').getByTestId('store-card').first().waitFor();
  await page.getByLabel('日历').click();
  const day = page.getByTestId('wheel-day');
  await dragHalfARowOff(context, page, day, { back: true });
  const chosen = numberIn(await restsOnARow(day));
  const year = await bandRow(page.getByTestId('wheel-year'));
  const month = await bandRow(page.getByTestId('wheel-month'));
  const level = (await bandRow(day)).off;
  assert.ok(Math.abs(year.off - level) <= 1 && Math.abs(month.off - level) <= 1, 'level');
  await screenshot(page, 'wheels-history-date-at-rest');
  await harness.service.clearRequests();
  await page.getByText('确定').click();
  const date = `${numberIn(year.text)}-${numberIn(month.text)}-${chosen}`;
  const [asked] = await harness.service.waitForRequests(HISTORY, {
    where: (r) => r.query.queryDate !== undefined,
  });
  assert.equal(asked.query.queryDate, date);
  await context.close();
});

test('the viewer: a drag out and back is no tap, and a slow drag back pages back and stays open', async () => {
  const { context, page } = await signedInPage(harness, SEED.fatherToken);
  await page.getByText('轨迹', { exact: true }).last().click();
  const note = page.getByTestId('travel-item').first();
  await note.getByTestId('travel-tile').nth(1).click();
  const counter = page.getByTestId('image-view-counter');
  await page.getByText('2/2').waitFor();
  const at = (n: number) => async () =>
    (await page.getByTestId(`image-view-page-${n}`).boundingBox())?.x ?? null;
  assert.equal(await steady(at(2), 'the strip'), 0);
  const finger = fingerOn(context, page);
  const y = 422;
  /** A drag through these points; unless it is a fling, its last steps are slow. */
  const drag = async (points: number[], { fling = false } = {}) => {
    await finger('touchStart', points[0], y);
    for (const [i, x] of points.slice(1).entries()) {
      await finger('touchMove', x, y);
      await page.waitForTimeout(!fling && i >= points.length - 7 ? 80 : 10);
    }
    await finger('touchEnd', points.at(-1)!, y);
  };
  const path = (from: number, to: number, step: number) =>
    Array.from({ length: Math.floor(Math.abs(to - from) / step) + 1 }, (_, i) =>
      from < to ? from + i * step : from - i * step,
    );

  // out by a third of the page and back to where it went down: the photo moved, no tap
  await drag([...path(200, 330, 6), ...path(330, 200, 6)]);
  assert.equal(await steady(at(2), 'the strip'), 0);
  assert.equal(await counter.textContent(), '2/2');

  // slowly back by more than half the page, from the left half: the previous photo
  await drag([...path(60, 330, 6), 331, 332, 333, 334, 335]);
  await page.getByText('1/2').waitFor();
  assert.equal(await steady(at(1), 'the strip'), 0);
  assert.equal(new URL(page.url()).pathname, '/image-view-dialog');
  await screenshot(page, 'viewer-after-slow-drag-back');

  // the viewer is still there and still pages: a quick fling brings the second photo again
  await drag(path(300, 200, 20), { fling: true });
  await page.getByText('2/2').waitFor();
  assert.equal(await steady(at(2), 'the strip'), 0);
  await context.close();
});
