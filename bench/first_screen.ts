// Median time from navigation to the first contentful paint over 5 cold loads, for the app's
// web build and for the bare shell's, in the same Chromium. Prints one JSON line.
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

async function medianFcp(browser: Browser, url: string, loads = 5): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < loads; i++) {
    const { context, page } = await newPhonePage(browser);
    await page.goto(url, { waitUntil: 'load' });
    times.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const seen = performance.getEntriesByName('first-contentful-paint')[0];
            if (seen) return resolve(seen.startTime);
            new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({
              type: 'paint',
              buffered: true,
            });
          }),
      ),
    );
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(loads / 2)];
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
    await medianFcp(browser, shell.serviceUrl, 1);
    const result = {
      app: await medianFcp(browser, app.serviceUrl),
      shell: await medianFcp(browser, shell.serviceUrl),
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
