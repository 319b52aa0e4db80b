// The web build the browser tests drive: test hooks on, hosts at the fixed test ports.
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_SERVICE_HOST: 'http://localhost:8801',
  EXPO_PUBLIC_TEST_HOST: 'http://localhost:8802',
  EXPO_PUBLIC_RESOURCE_HOST: 'http://localhost:8801',
  EXPO_PUBLIC_MAKER_URL: 'http://localhost:8801/maker/',
  EXPO_PUBLIC_TEST_HOOKS: '1',
};
const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', 'dist-test', '--clear'],
  {
    stdio: 'inherit',
    env,
  },
);
process.exit(result.status ?? 1);
