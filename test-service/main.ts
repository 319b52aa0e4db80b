import path from 'node:path';

import { startTestService } from './service';

// The local stand-in for the online service: the web build and the API on one port,
// the same API on a second port as the test host. `--test-controls` (test harnesses only)
// adds the `/__test/*` controls.
async function run() {
  const servicePort = Number(process.env.SERVICE_PORT ?? 8701);
  const testPort = Number(process.env.TEST_PORT ?? 8702);
  const service = await startTestService({
    servicePort,
    testPort,
    testControls: process.argv.includes('--test-controls'),
    // DIST_DIR set but empty: the API alone
    distDir:
      process.env.DIST_DIR === undefined
        ? path.resolve(__dirname, '..', 'dist')
        : process.env.DIST_DIR || undefined,
  });
  console.log(`[test-service] app and service: ${service.serviceUrl}`);
  console.log(`[test-service] test host: ${service.testUrl}`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
