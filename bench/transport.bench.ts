// Round trip of the service facade against raw axios on the loopback test service.
import { create } from 'axios';

import { startService, ServiceHandle } from '../tests/support/service_client';
import { CommonData } from '../src/data/constant_data';
import { DioUtils } from '../src/http/dio_utils';
import { HttpUtils } from '../src/http/http_utils';

const CALLS = 500;
let service: ServiceHandle;

beforeAll(async () => {
  service = await startService();
  process.env.EXPO_PUBLIC_SERVICE_HOST = service.serviceUrl;
});
afterAll(() => service.stop());

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of each call, the two taken in turn so a busy machine slows both alike. */
async function timeInTurn(a: () => Promise<unknown>, b: () => Promise<unknown>) {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < CALLS; i++) {
    for (const [k, run] of [a, b].entries()) {
      const start = process.hrtime.bigint();
      await run();
      times[k].push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return times.map(median);
}

test('transport round trip', async () => {
  DioUtils.clear();
  const facade = () =>
    new Promise((resolve) => HttpUtils.get('/api/echo', CommonData.emptyMap, resolve, resolve));
  const client = create({ baseURL: service.serviceUrl });
  const raw = () => client.get('/api/echo');
  await timeInTurn(facade, raw); // warm both paths
  const [f, r] = await timeInTurn(facade, raw);
  // read by scripts/bench.mjs
  process.stdout.write(`transport ${JSON.stringify({ facade: f, raw: r })}\n`);
}, 120000);
