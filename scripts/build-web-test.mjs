// The web build the browser tests drive: test hooks on, hosts at the test ports
// (8801 and 8802, or BROWSER_TEST_PORT and the one after it, so two checkouts can run at once).
import { spawnSync } from 'node:child_process';

const servicePort = Number(process.env.BROWSER_TEST_PORT || 8801);
const testPort = servicePort + 1;

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_SERVICE_HOST: `http://localhost:${servicePort}`,
  EXPO_PUBLIC_TEST_HOST: `http://localhost:${testPort}`,
  EXPO_PUBLIC_RESOURCE_HOST: `http://localhost:${servicePort}`,
  EXPO_PUBLIC_MAKER_URL: `http://localhost:${servicePort}/maker/`,
  EXPO_PUBLIC_TEST_HOOKS: '1',
};
const result = spawnSync(
  'npx',
  // extra arguments go to the export (the benchmark asks for source maps)
  ['expo', 'export', '-p', 'web', '--output-dir', 'dist-test', '--clear', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env,
  },
);
process.exit(result.status ?? 1);
