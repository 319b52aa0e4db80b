// Installs what a fresh machine is missing before the app is built or tested: the npm
// packages of the lock file, and with --browser the Chromium and CJK fonts that the browser
// tests and the benchmark drive (Debian's packages, through apt-get when running as root).
// Plain node only: it runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

/** The lock file's packages that are absent from node_modules or at another version. */
function missingPackages(root = '.') {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const missing = [];
  for (const [where, entry] of Object.entries(lock.packages ?? {})) {
    // the project itself, links, and optional packages meant for other platforms
    if (!where || entry.link || entry.optional || entry.os || entry.cpu) continue;
    let installed;
    try {
      installed = JSON.parse(fs.readFileSync(path.join(root, where, 'package.json'), 'utf8'));
    } catch {
      missing.push(where);
      continue;
    }
    if (entry.version && installed.version !== entry.version) missing.push(where);
  }
  return missing;
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return fs.existsSync(process.env.CHROMIUM_PATH);
  return ['chromium', 'chromium-browser', 'google-chrome'].some(onPath);
}

function hasCjkFonts() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

function ensureBrowser() {
  const wanted = [];
  if (!hasChromium()) wanted.push('chromium');
  if (!hasCjkFonts()) wanted.push('fonts-noto-cjk');
  if (wanted.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !onPath('apt-get')) {
    console.error(
      `✖ missing for the browser tests: ${wanted.join(', ')} (Debian packages): run "sudo apt-get install ${wanted.join(' ')}"${wanted.includes('chromium') ? ' or set CHROMIUM_PATH to a Chromium' : ''}, then try again`,
    );
    process.exit(1);
  }
  console.log(`▶ apt-get install ${wanted.join(' ')}`);
  const quiet = { DEBIAN_FRONTEND: 'noninteractive' };
  // a stale package list is still worth an install attempt
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env: { ...process.env, ...quiet } });
  run('apt-get', ['install', '-y', '-qq', ...wanted], quiet);
}

const missing = missingPackages();
if (missing.length > 0) {
  console.log(`▶ npm ci (${missing.length} packages missing or out of date, e.g. ${missing[0]})`);
  run('npm', ['ci', '--no-audit', '--no-fund']);
}
if (process.argv.includes('--browser')) ensureBrowser();
