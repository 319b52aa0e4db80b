import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium, Browser, BrowserContext, Locator, Page, Response } from 'playwright-core';

import type { AppLifecycleState } from '../../src/platform/lifecycle';
import type { pushControls } from '../../src/platform/push/sdk.web';
import type { PlatformCall } from '../../src/platform/registry';
import type { tempDirControls } from '../../src/platform/temp_dir/stand_in';
import { EncryptUtils } from '../../src/util/encrypt_utils';
import { startService, ServiceHandle } from '../support/service_client';

// The web build under test talks to the service at these ports (baked in at build time).
export const SERVICE_PORT = Number(process.env.BROWSER_TEST_PORT || 8801);
export const TEST_PORT = SERVICE_PORT + 1;
export const root = path.resolve(__dirname, '..', '..');
export const distDir = path.join(root, 'dist-test');

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH');
}

export interface Harness {
  service: ServiceHandle;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url: string;
}

export async function openHarness(): Promise<Omit<Harness, 'context' | 'page'>> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('no test web build: run `node scripts/build-web-test.mjs` first');
  }
  const service = await startService({ distDir, servicePort: SERVICE_PORT, testPort: TEST_PORT });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return { service, browser, url: service.serviceUrl };
}

/**
 * The service and the browser for one test file: opened before its tests, a fresh seed
 * before each test, closed after.
 */
export function withHarness(): Omit<Harness, 'context' | 'page'> {
  let harness: Omit<Harness, 'context' | 'page'> | undefined;
  before(async () => {
    harness = await openHarness();
  });
  beforeEach(async () => {
    await harness!.service.reset();
  });
  after(async () => {
    await harness?.browser.close();
    await harness?.service.stop();
  });
  // filled in before the tests run; reached through this proxy
  return new Proxy({} as Omit<Harness, 'context' | 'page'>, {
    get: (_t, key) => (harness as unknown as Record<PropertyKey, unknown>)[key],
  });
}

/** One request the page made, as its own log has it. */
export interface PageRequest {
  /** How it went out: `resource` is anything else the page loaded (scripts, pictures, frames). */
  via: 'fetch' | 'xhr' | 'beacon' | 'resource';
  method: string;
  url: string;
  /** The address's path, without the query. */
  path: string;
  /** `performance.now()` in the page when it was sent (for a resource: when it started). */
  at: number;
  /** The body as sent, when it was text. */
  body?: string;
}

// A string, not a function: the page gets it exactly as written. It wraps fetch, XHR and
// sendBeacon where they are called, so a request is in the log the moment it is sent, and
// takes every other load from the resource timing entries.
const REQUEST_LOG_SCRIPT = `(() => {
  if (globalThis.__requestLog) return;
  const log = [];
  Object.defineProperty(globalThis, '__requestLog', { value: log });
  const note = (via, method, url, at, body) => {
    let path = String(url);
    try { path = new URL(String(url), location.href).pathname; } catch {}
    const entry = { via, method: String(method || 'GET').toUpperCase(), url: String(url), path, at };
    if (typeof body === 'string') entry.body = body;
    log.push(entry);
  };
  const fetch0 = globalThis.fetch;
  if (fetch0) {
    globalThis.fetch = function (input, init) {
      const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
      const method = (init && init.method) || (input instanceof Request ? input.method : 'GET');
      note('fetch', method, url, performance.now(), init && init.body);
      return fetch0.apply(this, arguments);
    };
  }
  const open0 = XMLHttpRequest.prototype.open;
  const send0 = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url) {
    this.__logged = { method, url: String(url) };
    return open0.apply(this, arguments);
  };
  XMLHttpRequest.prototype.send = function (body) {
    const o = this.__logged || { method: 'GET', url: '' };
    note('xhr', o.method, o.url, performance.now(), body);
    return send0.apply(this, arguments);
  };
  if (navigator.sendBeacon) {
    const beacon0 = navigator.sendBeacon.bind(navigator);
    navigator.sendBeacon = (url, data) => {
      note('beacon', 'POST', url, performance.now(), data);
      return beacon0(url, data);
    };
  }
  if (typeof PerformanceObserver === 'function') {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        // fetch and XHR are noted as they are sent, above
        if (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'beacon') continue;
        note('resource', 'GET', e.name, e.startTime);
      }
    }).observe({ type: 'resource', buffered: true });
  }
})();`;

/**
 * Every request the page made since it loaded (or since `clearPageRequests`), from the page's
 * own log, in the order sent; with `path`, those of that path only. For a check that nothing
 * was sent: read it after an event that proves the request would already have gone out.
 * A load of the page starts a new log.
 */
export async function pageRequests(page: Page, filter: { path?: string } = {}) {
  const log = await page.evaluate(
    () => (globalThis as unknown as { __requestLog?: PageRequest[] }).__requestLog ?? null,
  );
  if (!log) throw new Error('the page keeps no request log: open it with newPhonePage');
  return filter.path ? log.filter((r) => r.path === filter.path) : log;
}

/** Empties the page's request log. */
export async function clearPageRequests(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log = (globalThis as unknown as { __requestLog?: PageRequest[] }).__requestLog;
    if (log) log.length = 0;
  });
}

/**
 * Empties the service's record and the page's request log together, so that a later
 * `recordOfSent` compares the two from the same moment.
 */
export async function clearRequests(service: ServiceHandle, page: Page): Promise<void> {
  await clearPageRequests(page);
  await service.clearRequests();
}

/**
 * Waits until the service's record holds as many requests of `path` as the page's log has sent
 * since the last clear, and gives those of the record: every one sent by now is in it, so a
 * check that none of a kind was sent reads this after an event that proves it would have gone.
 */
export async function recordOfSent(
  service: ServiceHandle,
  page: Page,
  path: string,
  { timeoutMs = 10000 }: { timeoutMs?: number } = {},
) {
  const sent = (await pageRequests(page, { path })).length;
  return service.waitForRequests(path, { count: sent, timeoutMs });
}

/**
 * Two animation frames of the page: what an answer already handled or an event already
 * dispatched draws, and what its layout and scroll handlers send, is done by then.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Starts counting the page's answers of `path` (on either host) now, and resolves with the
 * first `count` (default 1) of them that pass `where`; fails past `timeoutMs` (default 15 s)
 * with how many came. Set it up before the action, await it after: the service records a
 * request before it answers, so the record holds each of them once this resolves.
 */
export function waitForAnswers(
  page: Page,
  path: string,
  {
    count = 1,
    where = () => true,
    timeoutMs = 15000,
  }: { count?: number; where?: (response: Response) => boolean; timeoutMs?: number } = {},
): Promise<Response[]> {
  const seen: Response[] = [];
  const answered = new Promise<Response[]>((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      page.off('response', onResponse);
      page.off('close', onClose);
    };
    const onResponse = (response: Response) => {
      if (new URL(response.url()).pathname !== path || !where(response)) return;
      seen.push(response);
      if (seen.length < count) return;
      stop();
      resolve(seen);
    };
    const onClose = () => {
      stop();
      reject(new Error(`the page closed after ${seen.length} of ${count} answer(s) of ${path}`));
    };
    const timer = setTimeout(() => {
      stop();
      reject(
        new Error(`waited ${timeoutMs} ms for ${count} answer(s) of ${path}, got ${seen.length}`),
      );
    }, timeoutMs);
    page.on('response', onResponse);
    page.on('close', onClose);
  });
  // a failure is reported where the test awaits it, not as an unhandled rejection first
  answered.catch(() => undefined);
  return answered;
}

/** A fresh phone-sized page with empty storage, keeping its own log of requests. */
export async function newPhonePage(
  browser: Browser,
  { timezoneId = 'Asia/Shanghai' }: { timezoneId?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId,
  });
  await context.addInitScript(REQUEST_LOG_SCRIPT);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return { context, page };
}

/**
 * The web build's stand-ins as a page sees them (`globalThis.__platform`), for the callbacks
 * of `page.evaluate`: those run in the page, so they name this type and import nothing.
 */
export interface PageWithStandIns {
  __platform: {
    calls: PlatformCall[];
    push: typeof pushControls;
    lockTime: { answer(value: unknown): void };
    lifecycle: { notify(state: AppLifecycleState): void };
    tempDir: typeof tempDirControls;
  };
}

/** The stand-ins' record of what was asked of phone-only facilities. */
export async function platformCalls(page: Page, facility?: string) {
  const calls = await page.evaluate(
    () => (globalThis as unknown as Partial<PageWithStandIns>).__platform?.calls ?? [],
  );
  return facility ? calls.filter((c) => c.facility === facility) : calls;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(root, 'test-results');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/**
 * Stores a sign-in token under the app's key, so the next load starts signed in. With `once`,
 * only the first load of the context gets it: a later reload finds what the app left there.
 * With `supervisePromptSeen`, today's supervise prompt counts as shown, so no sheet covers the tabs.
 */
export async function storeToken(
  context: BrowserContext,
  token: string,
  {
    once = false,
    supervisePromptSeen = false,
  }: { once?: boolean; supervisePromptSeen?: boolean } = {},
): Promise<void> {
  const entry = {
    key: EncryptUtils.aesEncrypt('accessTocken'),
    value: EncryptUtils.aesEncrypt(token),
    once,
    supervisePromptSeen,
  };
  await context.addInitScript((e) => {
    if (e.once) {
      if (sessionStorage.getItem('token-stored')) return;
      sessionStorage.setItem('token-stored', '1');
    }
    localStorage.setItem(e.key, e.value);
    if (e.supervisePromptSeen) {
      const d = new Date();
      const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
      localStorage.setItem('kUserDefault_LastSuperviseDate', day);
    }
  }, entry);
}

/** A fresh phone page that starts signed in with this token and has reached the home tab. */
export async function signedInPage(
  harness: Pick<Harness, 'browser' | 'url'>,
  token: string,
  options: { once?: boolean; supervisePromptSeen?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newPhonePage(harness.browser);
  await storeToken(context, token, options);
  await page.goto(harness.url);
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  return { context, page };
}

/** The page goes to the background for `awayMs` and comes back, as after a trip to another app. */
export async function leaveAndReturn(page: Page, awayMs = 300): Promise<void> {
  // a string, not a function: the page gets it exactly as written
  const setVisibility = (hidden: boolean) =>
    page.evaluate(`(() => {
      const hidden = ${hidden};
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get() { return hidden ? 'hidden' : 'visible'; },
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get() { return hidden; } });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
  await setVisibility(true);
  await page.waitForTimeout(awayMs);
  await setVisibility(false);
}

/** The list holds `rows` rows and its last one sits inside the list's box. */
async function lastRowInView(list: Locator, row: Locator, rows: number): Promise<boolean> {
  if ((await row.count()) !== rows) return false;
  const box = (await list.boundingBox())!;
  const last = (await row.last().boundingBox())!;
  return last.y + last.height <= box.y + box.height + 1;
}

/** Wheels over the list until its last row is in view and `rows` are shown. */
export async function scrollToLastRow(page: Page, list: Locator, row: Locator, rows: number) {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 80; i += 1) {
    if (await lastRowInView(list, row, rows)) return;
    const shown = await row.count();
    // the browser draws rows that came while the list sat at its end when it is idle next:
    // a pause for them, as a user would make, before the next turn of the wheel
    if (shown < rows && (await lastRowInView(list, row, shown))) {
      await row
        .nth(shown)
        .waitFor({ state: 'attached', timeout: 2000 })
        .catch(() => undefined);
    }
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  assert.fail(`the list did not reach its last row (${await row.count()} of ${rows} rows)`);
}
