import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium, Browser, BrowserContext, Page } from 'playwright-core';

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

/** A fresh phone-sized page with empty storage. */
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
