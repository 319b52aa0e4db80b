// Median time from navigation to the first contentful paint of the web build, over 5 cold loads.
import { newPhonePage, openHarness } from '../tests/browser/support';

async function main() {
  const harness = await openHarness();
  const times: number[] = [];
  try {
    for (let i = 0; i < 5; i++) {
      const { context, page } = await newPhonePage(harness.browser);
      await page.goto(harness.url, { waitUntil: 'load' });
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const seen = performance.getEntriesByName('first-contentful-paint')[0];
            if (seen) return resolve(seen.startTime);
            new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({
              type: 'paint',
              buffered: true,
            });
          }),
      );
      times.push(fcp);
      await context.close();
    }
  } finally {
    await harness.browser.close();
    await harness.service.stop();
  }
  times.sort((a, b) => a - b);
  console.log(`first screen: median ${times[2].toFixed(0)} ms to first contentful paint (5 runs)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
