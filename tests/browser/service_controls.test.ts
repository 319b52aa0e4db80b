/*
 * Runs the local service as a child process through its npm script and checks from outside what
 * its two hosts answer. One service and one browser are started before the tests and shared by
 * them, then stopped at the end. The first two tests call `fetch` from Node, where CORS does not
 * apply; the last one calls it inside pages, where the browser enforces it.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { after, before, test } from 'node:test';
import { chromium, type Browser } from 'playwright-core';

import { distDir, findChromium, root, SERVICE_PORT, TEST_PORT } from './support';

// The local service as `npm run service` starts it (the README's way, here on this
// checkout's ports and with the test web build beside it): no test controls, and CORS
// only for its own pages.
const serviceUrl = `http://localhost:${SERVICE_PORT}`;
const testUrl = `http://localhost:${TEST_PORT}`;

let service: ChildProcess;
let browser: Browser;

before(async () => {
  service = spawn('npm', ['run', 'service'], {
    cwd: root,
    // its own process group, so stopping it stops npm's children too
    detached: true,
    env: {
      ...process.env,
      SERVICE_PORT: String(SERVICE_PORT),
      TEST_PORT: String(TEST_PORT),
      DIST_DIR: distDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Settles on whichever comes first: the "test host: " line in the output, an early exit, or 30
  // seconds. The exit listener stays on, but rejecting a promise that is already resolved does
  // nothing, so the later shutdown does not disturb it.
  await new Promise<void>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the service did not start: ${out}`)), 30000);
    service.on('exit', (code) => reject(new Error(`the service exited (${code}): ${out}`)));
    service.stdout!.on('data', (chunk) => {
      // Output is gathered because a chunk may end in the middle of the awaited line; the errors
      // quote it too.
      out += String(chunk);
      if (/test host: /.test(out)) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
});

after(async () => {
  await browser?.close();
  // Setup may have failed halfway, so either variable can still be unset here.
  if (service?.pid && service.exitCode === null) {
    // Listens before the signal is sent, so the exit cannot slip by unnoticed.
    const exited = new Promise((r) => service.once('exit', r));
    // A negative pid signals the whole process group, which exists because the service was spawned
    // detached.
    process.kill(-service.pid, 'SIGTERM');
    await exited;
  }
});

test('the test controls answer 404 on both hosts, while the app and its API answer', async () => {
  for (const origin of [serviceUrl, testUrl]) {
    for (const [method, path] of [
      ['GET', '/__test/db'],
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/script'],
      ['POST', '/__test/delay-file'],
      ['POST', '/__test/pay'],
    ]) {
      const reply = await fetch(`${origin}${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: method === 'POST' ? '{}' : undefined,
      });
      assert.equal(reply.status, 404, `${method} ${origin}${path}`);
      // The status alone does not show what came along with it, so the body is read as well.
      assert.ok(!(await reply.text()).includes('tok'), `${method} ${origin}${path}`);
    }
  }
  assert.equal((await fetch(`${serviceUrl}/res/guide.html`)).status, 200);
  assert.match(await (await fetch(`${serviceUrl}/`)).text(), /<div id="root">/);
});

test("a page's address answers with the app, a missing file with no page at all", async () => {
  const favicon = await fetch(`${serviceUrl}/favicon.ico`);
  assert.equal(favicon.status, 200);
  assert.match(favicon.headers.get('content-type') ?? '', /^image\//);
  // These look like files, so they must not get the app's page, unlike the route `/store-detail`
  // below.
  for (const missing of ['/missing.ico', '/_expo/static/js/web/missing.js', '/assets/a.png']) {
    const reply = await fetch(`${serviceUrl}${missing}`);
    assert.equal(reply.status, 404, missing);
    assert.doesNotMatch(await reply.text(), /<div id="root">/, missing);
  }
  assert.match(await (await fetch(`${serviceUrl}/store-detail`)).text(), /<div id="root">/);
});

test("only the app's own pages may read the service from a browser", async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const read = (url: string) =>
    page.evaluate(async (u) => {
      // A reply blocked by CORS makes `fetch` reject just as a network failure does, so both read
      // as 'refused'.
      try {
        return (await fetch(u)).status;
      } catch {
        return 'refused';
      }
    }, url);

  // a page of another origin (here the test host's) is refused by the browser
  await page.goto(`${testUrl}/res/guide.html`);
  assert.equal(await read(`${serviceUrl}/api/user/get`), 'refused');
  // the app's own page reaches both hosts
  await page.goto(`${serviceUrl}/res/guide.html`);
  // The ports differ, so this is cross-origin too: the status is readable only because the reply
  // allows this page's origin.
  assert.equal(await read(`${testUrl}/api/user/get`), 200);
  await context.close();
});
