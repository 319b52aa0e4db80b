// Prints the web bundle's size, the time to the first screen, the transport overhead and
// the time to compress nine photos in a browser.
// A benchmark: it prints figures and asserts nothing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' });

run('node', ['scripts/ensure-deps.mjs']);
if (!process.env.SKIP_WEB_BUILD) run('node', ['scripts/build-web-test.mjs']);

// (a) bundle size
const jsDir = 'dist-test/_expo/static/js/web';
let raw = 0;
let gz = 0;
for (const f of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const data = fs.readFileSync(path.join(jsDir, f));
  raw += data.length;
  gz += zlib.gzipSync(data, { level: 9 }).length;
}
const figures = [`bundle: ${(raw / 1024).toFixed(1)} KiB raw, ${(gz / 1024).toFixed(1)} KiB gzip`];

// (b) time to the first screen, median of 5 cold loads
const first = spawnSync('node', ['--import', 'tsx', 'bench/first_screen.ts'], { encoding: 'utf8' });
figures.push(first.stdout.trim() || `first screen: failed ${first.stderr.slice(0, 300)}`);

// (c) transport overhead
const transport = spawnSync('npx', ['jest', '--config', 'jest.bench.config.js', '--silent'], {
  encoding: 'utf8',
});
const line = /transport:.*$/m.exec(transport.stdout + transport.stderr)?.[0];
figures.push(line ?? 'transport: failed');

// (d) photo compression in the browser
const photos = spawnSync('node', ['--import', 'tsx', 'bench/photo_compress.ts'], {
  encoding: 'utf8',
});
figures.push(photos.stdout.trim() || `photo compression: failed ${photos.stderr.slice(0, 300)}`);

console.log(`\n${figures.join('\n')}`);
