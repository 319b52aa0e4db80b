// Builds the test web build, then runs every browser test one file at a time
// (they share the service's fixed ports). Extra arguments pick test files. Each test has a
// deadline, so a wait that never ends fails with its name instead of stopping the run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const dir = 'tests/browser';
const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => path.join(dir, f));

if (!process.env.SKIP_WEB_BUILD) {
  const build = spawnSync('node', ['scripts/build-web-test.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const run = spawnSync(
  'node',
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-timeout=180000',
    '--test-reporter=spec',
    ...files,
  ],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
