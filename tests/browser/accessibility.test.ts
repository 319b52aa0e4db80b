import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { SEED } from '../../test-service/data';
import { TRAIL_SEED } from '../../test-service/routes/trail';
import { newPhonePage, screenshot, signedInPage, waitForAnswers, withHarness } from './support';

// The keyboard and the screen reader in the browser: what a Tab walk reaches, what axe-core
// finds, what the login fields offer to fill in, and the size of what a finger taps.

const harness = withHarness();

const NOTE_LIST = '/api/note/list';
const AXE = require.resolve('axe-core/axe.min.js');

interface TabCase {
  label: string;
  page: string;
  /** A text the tab shows once its first answer is drawn. */
  ready?: string;
  /** Controls the walk must reach in the shown tab (the start of their names). */
  reaches: string[];
  /** Parts of the shown tab the walk must not enter (the pager's other pages). */
  besides: string[];
}

const TABS: TabCase[] = [
  { label: '首页', page: 'home-page', reaches: [], besides: [] },
  {
    label: '套餐',
    page: 'store-page',
    ready: '专注力七日计划',
    reaches: ['小林', '全部', '专注力七日计划', '开通会员解锁所有套餐'],
    besides: ['store-grid-1', 'store-grid-2'],
  },
  {
    label: '轨迹',
    page: 'travel-page',
    ready: '第1条轨迹：今天和宝宝一起玩了很久。',
    reaches: ['小林', '添加轨迹', '照片1', '照片2', '删除'],
    besides: [],
  },
  {
    label: '资讯',
    page: 'news-page',
    ready: '陪孩子读绘本的三个小方法',
    reaches: ['全部', '陪孩子读绘本的三个小方法'],
    besides: ['news-list-1', 'news-list-2'],
  },
  {
    label: '我的',
    page: 'my-page',
    ready: '积分:120',
    reaches: ['意见反馈', '设置', '头像', '我的宝宝', '积分:120', '我的订单'],
    besides: [],
  },
];
const TAB_PAGES = TABS.map((t) => t.page);

const signedIn = () => signedInPage(harness, SEED.fatherToken, { supervisePromptSeen: true });

async function showTab(page: Page, tab: TabCase): Promise<void> {
  await page.getByRole('tab', { name: tab.label, exact: true }).click();
  await page.getByTestId(tab.page).waitFor();
  if (tab.ready) await page.getByTestId(tab.page).getByText(tab.ready).first().waitFor();
}

interface Stop {
  /** The element, the same for each visit in one walk. */
  key: string;
  /** Its name as a screen reader has it: the label, else the text. */
  name: string;
  role: string | null;
  /** The tab page it sits in, if any. */
  tabPage: string | null;
  inNavigation: boolean;
  /** The testIDs around it. */
  within: string[];
}

/**
 * Presses Tab until the walk comes round to its first stop again (at most `max` presses)
 * and returns the stops of one round, the page itself left out.
 */
async function tabWalk(page: Page, max = 150): Promise<Stop[]> {
  const stops: Stop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((tabPages) => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      // one key per element for the whole walk
      const w = window as unknown as { __walkIds?: WeakMap<Element, number>; __walkNext?: number };
      w.__walkIds ??= new WeakMap();
      if (!w.__walkIds.has(el)) w.__walkIds.set(el, (w.__walkNext = (w.__walkNext ?? 0) + 1));
      const within: string[] = [];
      for (let p: HTMLElement | null = el; p; p = p.parentElement) {
        const id = p.getAttribute('data-testid');
        if (id) within.push(id);
      }
      return {
        key: String(w.__walkIds.get(el)),
        name: (
          el.getAttribute('aria-label') ??
          el.getAttribute('placeholder') ??
          el.textContent ??
          ''
        ).trim(),
        role: el.getAttribute('role'),
        tabPage: within.find((id) => tabPages.includes(id)) ?? null,
        inNavigation: el.closest('nav, [role="navigation"]') !== null,
        within,
      };
    }, TAB_PAGES);
    if (stop === null) continue;
    if (seen.has(stop.key)) return stops;
    seen.add(stop.key);
    stops.push(stop);
  }
  assert.fail(`the Tab walk did not come round in ${max} presses`);
}

/** The serious and critical findings of axe-core on the page, colour contrast left out. */
async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async () => {
    type Finding = { id: string; impact: string | null; nodes: { target: unknown[] }[] };
    const axe = (globalThis as unknown as { axe: { run(): Promise<{ violations: Finding[] }> } })
      .axe;
    const { violations } = await axe.run();
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, targets: v.nodes.map((n) => JSON.stringify(n.target)) }));
  });
  // the Parts' palette is what it is
  return found
    .filter((f) => f.id !== 'color-contrast')
    .map((f) => `${f.id}: ${f.targets.slice(0, 3).join(' ')}`);
}

/** Every control on the page a finger can tap, outside the inert parts, with its size. */
async function controlSizes(page: Page, scope?: Locator) {
  const root = scope ?? page.locator('body');
  return root.evaluate((el) => {
    const controls = el.querySelectorAll<HTMLElement>(
      'button, a, input, [role="button"], [role="link"], [role="tab"], [role="switch"], [tabindex="0"]',
    );
    return Array.from(controls)
      .filter((c) => c.closest('[inert]') === null)
      .map((c) => {
        const box = c.getBoundingClientRect();
        const name = (c.getAttribute('aria-label') ?? c.textContent ?? c.tagName).trim();
        return { name, width: box.width, height: box.height };
      })
      .filter((c) => c.width > 0 && c.height > 0);
  });
}

function assertTargets(controls: { name: string; width: number; height: number }[]) {
  const small = controls.filter((c) => c.width < 43.5 || c.height < 43.5);
  assert.deepEqual(
    small.map((c) => `${c.name} ${c.width.toFixed(1)}×${c.height.toFixed(1)}`),
    [],
    'every control at least 44 × 44',
  );
}

async function loginPage() {
  const { context, page } = await newPhonePage(harness.browser);
  await page.goto(harness.url);
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 15000 });
  return { context, page };
}

test('login: the fields offer the phone number and the SMS code, unchecked and uncapitalised; targets of 44; axe finds nothing serious', async () => {
  const { context, page } = await loginPage();
  const phone = page.getByPlaceholder('请输入手机号');
  const code = page.getByPlaceholder('请输入验证码');
  for (const [field, autocomplete] of [
    [phone, 'tel'],
    [code, 'one-time-code'],
  ] as const) {
    assert.equal(await field.getAttribute('autocomplete'), autocomplete);
    assert.equal(await field.getAttribute('spellcheck'), 'false');
    assert.equal(await field.getAttribute('autocapitalize'), 'none');
    assert.equal(await field.getAttribute('autocorrect'), 'off');
    assert.equal(await field.getAttribute('inputmode'), 'numeric');
  }

  const controls = await controlSizes(page);
  const names = controls.map((c) => c.name);
  for (const name of ['获取验证码', '登录', `《晨语舟协议和隐私保护指引》`]) {
    assert.ok(names.includes(name), `${name} is a control`);
  }
  assertTargets(controls);
  assert.equal(await page.getByRole('link', { name: '《晨语舟协议和隐私保护指引》' }).count(), 1);
  assert.equal(await page.getByRole('main').count(), 1);

  // the walk: the two fields, the code, the login and the agreement; the page's body is no stop
  const walk = await tabWalk(page);
  assert.deepEqual(
    walk.map((s) => s.name),
    ['请输入手机号', '请输入验证码', '获取验证码', '登录', '《晨语舟协议和隐私保护指引》'],
  );
  assert.deepEqual(await axeFindings(page), []);

  // the larger target still sends the code
  await phone.fill('13800000001');
  await page.getByText('获取验证码').click();
  await page.getByText('60后重新获取').waitFor();
  await screenshot(page, 'accessibility-login');
  await context.close();
});

test('a Tab walk on each tab reaches what it shows and the tab bar, nothing of the hidden tabs', async () => {
  const { context, page } = await signedIn();
  for (const tab of TABS) {
    await showTab(page, tab);
    const walk = await tabWalk(page);
    const where = walk.map((s) => `${s.name} in ${s.tabPage ?? (s.inNavigation ? 'nav' : '?')}`);
    for (const stop of walk) {
      assert.ok(
        stop.inNavigation || stop.tabPage === tab.page,
        `on ${tab.label}, "${stop.name}" is in ${stop.tabPage ?? 'no tab'}: ${where.join(', ')}`,
      );
      for (const part of tab.besides) {
        assert.ok(!stop.within.includes(part), `on ${tab.label}, "${stop.name}" is in ${part}`);
      }
    }
    const tabStops = walk.filter((s) => s.inNavigation && s.role === 'tab').map((s) => s.name);
    // one round from the tab just tapped: the bar's five tabs, in some turn
    assert.deepEqual(tabStops.sort(), TABS.map((t) => t.label).sort());
    for (const name of tab.reaches) {
      assert.ok(
        walk.some((s) => s.name.startsWith(name)),
        `on ${tab.label} the walk reaches ${name}: ${where.join(', ')}`,
      );
    }
    // the hidden tabs are out of the accessibility tree as well
    const inert = await page.evaluate(
      (ids) =>
        ids.map(
          (id) => document.querySelector(`[data-testid="${id}"]`)?.closest('[inert]') != null,
        ),
      TAB_PAGES,
    );
    assert.deepEqual(
      inert,
      TAB_PAGES.map((id) => id !== tab.page),
    );
    assert.equal(await page.getByRole('navigation').count(), 1);
    assert.equal(await page.getByRole('main').count(), 1);
  }
  await context.close();
});

test('a hidden tab keeps its rows and its scroll position', async () => {
  const { context, page } = await signedIn();
  const trail = TABS[2];
  // the first page is drawn: every tab loads with the frame
  await showTab(page, trail);
  const list = page.getByTestId('travel-list');
  const rows = list.getByTestId('travel-item');

  // down to the last row: the second page comes on the way
  const secondPage = waitForAnswers(page, NOTE_LIST);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60 && (await rows.count()) < TRAIL_SEED.fatherNotes; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await secondPage;
  await rows.nth(TRAIL_SEED.fatherNotes - 1).waitFor();
  for (let i = 0; i < 20; i += 1) {
    const last = (await rows.last().boundingBox())!;
    if (last.y + last.height <= box.y + box.height + 1) break;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  const lastRow = rows.last();
  const before = (await lastRow.boundingBox())!;
  assert.ok(before.y + before.height <= box.y + box.height + 1, 'the last row in view');

  await showTab(page, TABS[4]);
  await showTab(page, trail);
  assert.equal(await rows.count(), TRAIL_SEED.fatherNotes);
  assert.deepEqual(await lastRow.boundingBox(), before);
  await context.close();
});

test('axe-core finds nothing serious on the five tabs and the settings page', async () => {
  const { context, page } = await signedIn();
  for (const tab of TABS) {
    await showTab(page, tab);
    assert.deepEqual(await axeFindings(page), [], `on ${tab.label}`);
  }
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByText('清理缓存').waitFor();
  assert.equal(await page.getByRole('main').count(), 1);
  assert.deepEqual(await axeFindings(page), [], 'on the settings page');
  await context.close();
});

test('the my tab: every control at least 44 × 44, the settings and feedback icons too', async () => {
  const { context, page } = await signedIn();
  await showTab(page, TABS[4]);
  const controls = await controlSizes(page, page.getByTestId('my-page'));
  const names = controls.map((c) => c.name);
  for (const name of ['意见反馈', '设置', '头像', '我的宝宝', '积分:120']) {
    assert.ok(names.includes(name), `${name} is a control`);
  }
  assertTargets(controls);
  await screenshot(page, 'accessibility-my');

  // the wider settings target opens its page
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByText('清理缓存').waitFor();
  await context.close();
});
