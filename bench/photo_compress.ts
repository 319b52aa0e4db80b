// Nine 12 MP photos through the browser's JPEG layer, beside a bare canvas re-encode of the
// same photos in the same page; prints both times as one JSON line.
import { SEED } from '../test-service/data';
import { openHarness, signedInPage } from '../tests/browser/support';

// a string, so the runner's compiler adds nothing to the page's code
const RUN = `(async () => {
  const make = async (i) => {
    const c = document.createElement('canvas');
    c.width = 4000;
    c.height = 3000;
    const g = c.getContext('2d');
    const grad = g.createLinearGradient(0, 0, 4000, 3000);
    grad.addColorStop(0, 'hsl(' + i * 40 + ',70%,50%)');
    grad.addColorStop(1, 'hsl(' + (i * 40 + 120) + ',70%,60%)');
    g.fillStyle = grad;
    g.fillRect(0, 0, 4000, 3000);
    for (let k = 0; k < 400; k++) {
      g.fillStyle = 'hsla(' + ((k * 37) % 360) + ',80%,50%,0.4)';
      g.fillRect((k * 97) % 4000, (k * 53) % 3000, 180, 120);
    }
    const blob = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.92));
    return URL.createObjectURL(blob);
  };
  const photos = [];
  for (let i = 0; i < 9; i++) photos.push(await make(i));
  const options = { quality: 0.5, maxWidth: 1920, maxHeight: 1080 };
  const bare = async (uri) => {
    const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
    const s = Math.min(1, 1920 / bitmap.width, 1080 / bitmap.height);
    const c = document.createElement('canvas');
    c.width = Math.round(bitmap.width * s);
    c.height = Math.round(bitmap.height * s);
    c.getContext('2d').drawImage(bitmap, 0, 0, c.width, c.height);
    bitmap.close();
    return new Promise((r) => c.toBlob(r, 'image/jpeg', 0.5));
  };
  const layer = globalThis.__platform.imageCompress.compressJpeg;
  await bare(photos[0]);
  await layer(photos[0], options);
  let t = performance.now();
  for (const p of photos) await bare(p);
  const bareMs = performance.now() - t;
  t = performance.now();
  for (const p of photos) await layer(p, options);
  const layerMs = performance.now() - t;
  return { bareMs, layerMs };
})()`;

async function main() {
  const harness = await openHarness();
  try {
    // signed in, the pages that compress photos have been fetched
    const { context, page } = await signedInPage(harness, SEED.fatherToken, {
      supervisePromptSeen: true,
    });
    await page.waitForFunction('!!globalThis.__platform?.imageCompress');
    const { bareMs, layerMs } = (await page.evaluate(RUN)) as { bareMs: number; layerMs: number };
    await context.close();
    // read by scripts/bench.mjs
    console.log(`photos ${JSON.stringify({ layer: layerMs, bare: bareMs })}`);
  } finally {
    await harness.browser.close();
    await harness.service.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
