// Sets the app's figures beside those of a bare shell of the same stack (bench/shell: Expo,
// a native stack and bottom tabs, one empty screen), built the same way in the same run:
// the JavaScript a first load fetches (gzip) and the whole web build, the first contentful
// paint and the largest paint of the first page in Chromium (medians of 5), the transport's round trip through HttpUtils beside raw axios,
// and the time to compress nine photos in a browser beside a bare canvas re-encode. Each
// figure is printed beside its goal, and a miss is marked; then the packages that weigh most
// in the first load. A benchmark: it prints figures and fails on none of them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { bytesByPackage } from './bundle-packages.mjs';

// ports of its own, so a benchmark can run beside browser tests
const env = { ...process.env, BROWSER_TEST_PORT: process.env.BENCH_PORT || '8891' };

const run = (cmd, args, options = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env, ...options });
  if (r.status !== 0) {
    console.error(`✖ failed: ${cmd} ${args.join(' ')}`);
    process.exit(r.status ?? 1);
  }
};

run('node', ['scripts/ensure-deps.mjs', '--browser']);
if (!process.env.SKIP_WEB_BUILD) {
  run('node', ['scripts/build-web-test.mjs', '--source-maps']);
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
      '--source-maps',
    ],
    {
      cwd: 'bench/shell',
      env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
}

const webDir = (dist) => path.join(dist, '_expo/static/js/web');

/** The scripts index.html loads before anything paints. */
function firstLoad(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
}

function everyScript(dist) {
  return fs
    .readdirSync(webDir(dist))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(webDir(dist), name));
}

function gzipKiB(files) {
  let bytes = 0;
  for (const f of files) bytes += zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length;
  return bytes / 1024;
}

/** The JSON a measuring step printed on a line after `label`, or null if it failed. */
function measured(label, cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', env });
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
const photos = measured('photos ', 'node', ['--import', 'tsx', 'bench/photo_compress.ts']);

const app = 'dist-test';
const shell = 'bench/shell/dist';
// [figure, app, baseline, unit, goal: the largest app ÷ baseline that meets it]
const figures = [
  ['first-load JS, gzip', gzipKiB(firstLoad(app)), gzipKiB(firstLoad(shell)), 'KiB', 1.3],
  ['whole web build JS, gzip', gzipKiB(everyScript(app)), gzipKiB(everyScript(shell)), 'KiB'],
  // the launch screen is drawn by the page itself, before the script: it paints sooner
  ['first contentful paint, median of 5', paint?.app.fcp, paint?.shell.fcp, 'ms', 0.8],
  [
    'largest contentful paint of the first page, median of 5',
    paint?.app.lcp,
    paint?.shell.lcp,
    'ms',
    0.8,
  ],
  [
    'request round trip, median of 500 (shell: raw axios)',
    transport?.facade,
    transport?.raw,
    'ms',
    1.15,
  ],
  ['nine 12 MP photos compressed (shell: bare canvas)', photos?.layer, photos?.bare, 'ms', 1.5],
];
const rows = [
  ['figure', 'app', 'shell', 'app ÷ shell', 'goal', ''],
  ...figures.map(([name, a, b, unit, goal]) => {
    const goalText = goal ? `≤ ${goal.toFixed(2)}` : 'reported';
    if (a === undefined || b === undefined) return [name, 'failed', 'failed', '-', goalText, ''];
    const digits = unit === 'ms' && a < 10 ? 3 : 1;
    const ratio = a / b;
    return [
      name,
      `${a.toFixed(digits)} ${unit}`,
      `${b.toFixed(digits)} ${unit}`,
      ratio.toFixed(2),
      goalText,
      goal === undefined ? '' : ratio <= goal ? 'met' : '✖ MISSED',
    ];
  }),
];
const table = (lines) => {
  const widths = lines[0].map((_, c) => Math.max(...lines.map((r) => r[c].length)));
  return lines
    .map((r) =>
      r
        .map((cell, c) =>
          c === 0 || c === r.length - 1 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]),
        )
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
};
console.log(`\n${table(rows)}`);

// where the first load's bytes go, from the build's source maps (raw, before gzip)
const heaviest = bytesByPackage(firstLoad(app))
  .filter(([name]) => name !== '(module wrappers)')
  .slice(0, 10);
console.log(
  `\nthe ten largest packages of the first load (raw KiB):\n${table([
    ['package', 'KiB'],
    ...heaviest.map(([name, bytes]) => [name, (bytes / 1024).toFixed(1)]),
  ])}`,
);
