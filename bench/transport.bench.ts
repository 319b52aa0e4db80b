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

async function timeEach(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < CALLS; i++) {
    const start = process.hrtime.bigint();
    await run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

test('transport round trip', async () => {
  DioUtils.clear();
  const facade = () =>
    new Promise((resolve) => HttpUtils.get('/api/echo', CommonData.emptyMap, resolve, resolve));
  const client = create({ baseURL: service.serviceUrl });
  const raw = () => client.get('/api/echo');
  await timeEach(facade); // warm both paths
  await timeEach(raw);
  const f = await timeEach(facade);
  const r = await timeEach(raw);
  // read by scripts/bench.mjs
  process.stdout.write(`transport ${JSON.stringify({ facade: f, raw: r })}\n`);
}, 120000);
