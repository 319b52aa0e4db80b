import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The service stands in for one in China: its times read the same on any machine. The
// zone is a setting of the process, so each machine zone gets a process of its own.
function timeTextIn(machineZone: string, ms: number): string {
  const data = path.resolve(__dirname, '..', 'data.ts');
  return execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', `console.log(require(${JSON.stringify(data)}).timeText(${ms}))`],
    { env: { ...process.env, TZ: machineZone }, encoding: 'utf8' },
  ).trim();
}

test.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])(
  'the service writes China time on a machine set to %s',
  (machineZone) => {
    // half past midnight in China is still the day before in UTC
    expect(timeTextIn(machineZone, Date.UTC(2024, 4, 19, 16, 30, 5))).toBe('2024-05-20 00:30:05');
  },
);
