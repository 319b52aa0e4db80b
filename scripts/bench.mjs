// Sets the app's figures beside those of a bare shell of the same stack (bench/shell: Expo,
// a native stack and bottom tabs, one empty screen), built the same way in the same run:
// web bundle gzip, first contentful paint in Chromium (median of 5), and the transport's
// round trip through HttpUtils beside raw axios; then the time to compress nine photos in a
// browser beside a bare canvas re-encode. The ratios are what to compare between machines.
// A benchmark: it prints figures and asserts nothing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const run = (cmd, args, options = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  if (r.status !== 0) {
    console.error(`✖ failed: ${cmd} ${args.join(' ')}`);
    process.exit(r.status ?? 1);
  }
};

run('node', ['scripts/ensure-deps.mjs', '--browser']);
if (!process.env.SKIP_WEB_BUILD) {
  run('node', ['scripts/build-web-test.mjs']);
  // the shell has no npm scripts of its own: the app's Expo CLI, from the shell's folder
  run(
    'node',
    [
      path.resolve('node_modules/expo/bin/cli'),
      'export',
      '-p',
      'web',
      '--output-dir',
      'dist',
      '--clear',
    ],
    {
      cwd: 'bench/shell',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
}

function gzipKiB(dist) {
  const dir = path.join(dist, '_expo/static/js/web');
  let bytes = 0;
  for (const f of fs.readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    bytes += zlib.gzipSync(fs.readFileSync(path.join(dir, f)), { level: 9 }).length;
  }
  return bytes / 1024;
}

/** The JSON a measuring step printed on a line after `label`, or null if it failed. */
function measured(label, cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8' });
  const out = `${r.stdout}\n${r.stderr}`;
  const line = out.split('\n').find((l) => l.startsWith(label));
  if (r.status !== 0 || !line) {
    console.error(`✖ ${cmd} ${args.join(' ')}:\n${out.slice(-2000)}`);
    return null;
  }
  return JSON.parse(line.slice(label.length));
}

const paint = measured('paint ', 'node', ['--import', 'tsx', 'bench/first_screen.ts']);
const transport = measured('transport ', 'npx', [
  'jest',
  '--config',
  'jest.bench.config.js',
  '--silent',
]);

const rows = [
  ['figure', 'app', 'shell', 'app ÷ shell'],
  ['web bundle, gzip', gzipKiB('dist-test'), gzipKiB('bench/shell/dist'), 'KiB'],
  ['first contentful paint, median of 5', paint?.app, paint?.shell, 'ms'],
  [
    'transport round trip (app: HttpUtils, shell: raw axios), median of 500',
    transport?.facade,
    transport?.raw,
    'ms',
  ],
].map(([name, a, b, unit], i) => {
  if (i === 0) return [name, a, b, unit];
  if (a === undefined || b === undefined) return [name, 'failed', 'failed', '-'];
  const digits = unit === 'ms' && a < 10 ? 3 : 1;
  return [name, `${a.toFixed(digits)} ${unit}`, `${b.toFixed(digits)} ${unit}`, (a / b).toFixed(2)];
});
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
console.log(
  `\n${rows.map((r) => r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ')).join('\n')}`,
);

// photo compression in the browser, with its own baseline
const photos = spawnSync('node', ['--import', 'tsx', 'bench/photo_compress.ts'], {
  encoding: 'utf8',
});
console.log(photos.stdout.trim() || `photo compression: failed ${photos.stderr.slice(0, 300)}`);
