// Every check, in order, after installing what is missing: types, lint and format, the phone
// bundles and the generated native projects, Jest, then the browser tests.
import { spawnSync } from 'node:child_process';

const steps = [
  ['node', ['scripts/ensure-deps.mjs', '--browser']],
  ['npx', ['tsc', '--noEmit']],
  ['npx', ['eslint', '.', '--max-warnings=0']],
  ['npx', ['prettier', '--check', '.']],
  ['node', ['scripts/check-native-bundles.mjs']],
  ['node', ['scripts/check-native-projects.mjs']],
  ['npx', ['jest', '--ci']],
  ['node', ['scripts/browser-tests.mjs']],
];

for (const [cmd, args] of steps) {
  console.log(`\n▶ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n✖ failed: ${cmd} ${args.join(' ')}`);
    process.exit(r.status ?? 1);
  }
}
console.log('\n✔ all checks passed');
