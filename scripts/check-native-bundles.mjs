// Bundles the app for Android and iOS, so code that only the phones load is checked too,
// and makes sure each platform got its own side of the platform facilities: the SDK
// bindings in the phone bundles, the recording stand-ins (and no SDK) in the web bundle.
// A phone gets its pages in one bundle file; only the web build fetches pages on demand.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Texts only one side's files hold.
const BINDINGS = {
  push: 'notificationOpened',
  wechat: 'SendMessageToWX.Resp',
  alipay: 'setAlipayScheme',
  secureStore: 'getValueWithKeyAsync',
};
const STAND_INS = {
  push: '170976fa8a0000stand',
  wechat: 'unsubscribeResponse',
};

function bundleText(dir) {
  const texts = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(js|hbc)$/.test(e.name)) texts.push(fs.readFileSync(p).toString('latin1'));
    }
  };
  walk(dir);
  return texts.join('\n');
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'native-bundles-'));
const failures = [];
try {
  for (const platform of ['android', 'ios', 'web']) {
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
    const text = bundleText(path.join(out, platform));
    const onPhone = platform !== 'web';
    const scripts = fs
      .readdirSync(path.join(out, platform, '_expo/static/js', platform))
      .filter((f) => /\.(js|hbc)$/.test(f));
    if (onPhone && scripts.length !== 1) {
      failures.push(`${platform}: ${scripts.length} bundle files instead of one`);
    }
    if (!onPhone && scripts.length < 2)
      failures.push('web: the pages are not split from the first load');
    for (const [facility, marker] of Object.entries(BINDINGS)) {
      if (text.includes(marker) !== onPhone) {
        failures.push(`${platform}: the ${facility} binding is ${onPhone ? 'missing' : 'present'}`);
      }
    }
    for (const [facility, marker] of Object.entries(STAND_INS)) {
      if (text.includes(marker) === onPhone) {
        failures.push(
          `${platform}: the ${facility} stand-in is ${onPhone ? 'present' : 'missing'}`,
        );
      }
    }
    console.log(`${platform} bundle: built`);
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
if (failures.length) {
  for (const f of failures) console.error(f);
  process.exit(1);
}
console.log('each bundle holds its own side of the platform facilities');
