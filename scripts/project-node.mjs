// Runs a command under a Node.js the toolchain accepts (`engines.node` of package.json). When
// the running Node is older, the version pinned in .nvmrc is installed from the npm registry
// (the `node-<platform>-<arch>` package) into .tmp/node/ and the command runs with it first on
// PATH, so npm, npx and every script the command starts use it too. Plain node only, and old
// enough syntax for the Node it replaces: it runs before anything else is installed.
//   node scripts/project-node.mjs <command> [args…]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import nodeRange from './node_range.cjs';

const { satisfies } = nodeRange;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function pinnedNode(range) {
  const dir = path.join(root, '.tmp', 'node');
  const pinned = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim().replace(/^v/, '');
  const pkg = `node-${process.platform}-${process.arch}`;
  const bin = path.join(dir, 'node_modules', pkg, 'bin');
  const versionOf = (node) => {
    const r = spawnSync(node, ['--version'], { encoding: 'utf8' });
    return r.status === 0 ? r.stdout.trim().replace(/^v/, '') : null;
  };
  const have = versionOf(path.join(bin, 'node')) === pinned;
  console.log(
    `▶ Node.js ${process.version.slice(1)} is outside "${range}": ${have ? 'using' : 'installing'} Node.js ${pinned} ${have ? 'from' : 'into'} ${path.relative(root, dir)}${have ? '' : ' and using it'}`,
  );
  if (!have) {
    fs.mkdirSync(dir, { recursive: true });
    // a folder of its own with no lock file: the project's install stays untouched
    const r = spawnSync(
      'npm',
      [
        'install',
        '--prefix',
        dir,
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        '--loglevel=error',
        `${pkg}@${pinned}`,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const got = r.status === 0 ? versionOf(path.join(bin, 'node')) : null;
    if (got !== pinned) {
      console.error(`✖ could not install Node.js ${pinned} (${pkg}) into ${dir}`);
      process.exit(1);
    }
  }
  return bin;
}

const [cmd, ...args] = process.argv.slice(2);
if (!cmd) {
  console.error('usage: node scripts/project-node.mjs <command> [args…]');
  process.exit(2);
}
const range = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;
let env = process.env;
if (!satisfies(process.version, range)) {
  const bin = pinnedNode(range);
  env = { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}` };
  // npm passes its own Node to the scripts it runs; the new one replaces it
  for (const key of ['NODE', 'npm_node_execpath']) if (env[key]) env[key] = path.join(bin, 'node');
}
const r = spawnSync(cmd, args, { stdio: 'inherit', env });
if (r.error) {
  console.error(`✖ ${cmd}: ${r.error.message}`);
  process.exit(1);
}
process.exit(r.status ?? (r.signal ? 1 : 0));
