// Builds the web app against the local test service and starts the service.
import { spawn, spawnSync } from 'node:child_process';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('node', ['scripts/ensure-deps.mjs']);
// --clear: cached transforms keep the build settings they were made with
run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_TEST_HOOKS: process.env.EXPO_PUBLIC_TEST_HOOKS ?? '1',
});
const service = spawn('npx', ['tsx', 'test-service/main.ts'], { stdio: 'inherit' });
service.on('exit', (code) => process.exit(code ?? 0));
console.log('\nOpen http://localhost:8701 in a browser (a phone-sized window suits it best).');
