// Median times from navigation to the first contentful paint and to the largest contentful
// paint of the first page, over 5 cold loads each, for the app's web build and for the bare
// shell's, in the same Chromium. Prints one JSON line.
import path from 'node:path';
import { chromium, Browser } from 'playwright-core';

import {
  distDir,
  findChromium,
  newPhonePage,
  SERVICE_PORT,
  TEST_PORT,
} from '../tests/browser/support';
import { startService } from '../tests/support/service_client';

// the app's first page (the launch screen) stays for three seconds: the largest paint is read
// before it goes, so the next page's pictures do not count
const FIRST_PAGE_MS = 2500;

interface Paints {
  fcp: number;
  lcp: number;
}

async function paintsOfOneLoad(browser: Browser, url: string): Promise<Paints> {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      (firstPageMs) =>
        new Promise<Paints>((resolve) => {
          const seen: Paints = { fcp: NaN, lcp: NaN };
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) seen.fcp = e.startTime;
          }).observe({ type: 'paint', buffered: true });
          new PerformanceObserver((list) => {
            for (const e of list.getEntries())
              if (e.startTime < firstPageMs) seen.lcp = e.startTime;
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          setTimeout(() => resolve(seen), Math.max(0, firstPageMs - performance.now()));
        }),
      FIRST_PAGE_MS,
    );
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function medianPaints(browser: Browser, url: string, loads = 5): Promise<Paints> {
  const all: Paints[] = [];
  for (let i = 0; i < loads; i++) all.push(await paintsOfOneLoad(browser, url));
  return { fcp: median(all.map((p) => p.fcp)), lcp: median(all.map((p) => p.lcp)) };
}

async function main() {
  // the app's build talks to the ports baked into it; the shell needs no API
  const app = await startService({ distDir, servicePort: SERVICE_PORT, testPort: TEST_PORT });
  const shell = await startService({ distDir: path.resolve(__dirname, 'shell', 'dist') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // one unmeasured load of each warms the browser itself
    await medianPaints(browser, shell.serviceUrl, 1);
    await medianPaints(browser, app.serviceUrl, 1);
    const result = {
      app: await medianPaints(browser, app.serviceUrl),
      shell: await medianPaints(browser, shell.serviceUrl),
    };
    // read by scripts/bench.mjs
    console.log(`paint ${JSON.stringify(result)}`);
  } finally {
    await browser.close();
    await Promise.all([app.stop(), shell.stop()]);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
