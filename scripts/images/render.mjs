// Renders our SVG drawings to picture files with Chromium (on PATH or in CHROMIUM_PATH).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Two levels above this module's own folder, so output paths do not depend on the working
 * directory.
 */
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // which exits with an error for an unknown name, execFileSync then throws, and the loop
      // tries the next one. Without trim the trailing newline would become part of the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH');
}

/** Each picture: { file, w, h, svg, type? } with type "jpeg" for a photo-like background. */
export async function renderPictures(pictures) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  // A scale of 1 makes one CSS pixel one image pixel, so a file measures exactly w by h.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const p of pictures) {
    await page.setViewportSize({ width: p.w, height: p.h });
    // Replaces the whole document, so pictures can reuse gradient ids such as "g".
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.svg}</svg></body></html>`,
    );
    const out = path.join(root, p.file);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const jpeg = p.type === 'jpeg';
    // JPEG has no alpha, so the page background is dropped for PNG only; quality is likewise a
    // JPEG-only option.
    await page.screenshot({
      path: out,
      type: jpeg ? 'jpeg' : 'png',
      omitBackground: !jpeg,
      ...(jpeg ? { quality: 85 } : {}),
    });
    console.log(p.file);
  }
  await browser.close();
}
