// Bundles the app for Android and iOS, so code that only the phones load is checked too.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'native-bundles-'));
try {
  for (const platform of ['android', 'ios']) {
    const r = spawnSync(
      'npx',
      ['expo', 'export', '-p', platform, '--output-dir', path.join(out, platform)],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (r.status !== 0) {
      console.error(`the ${platform} bundle failed`);
      process.exit(r.status ?? 1);
    }
    console.log(`${platform} bundle: ok`);
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
