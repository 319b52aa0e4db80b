/*
 * Checks the version matcher against the engines range read from package.json itself, so editing
 * that range can fail these cases.
 */
import fs from 'node:fs';
import path from 'node:path';

import { satisfies } from '../node_range.cjs';

const root = path.join(__dirname, '..', '..');
const ENGINES: string = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines
  .node;

describe('which Node runs the toolchain as it is', () => {
  // Cases sit on both sides of each floor: 22.12.9 fails and 22.13.0 passes, 24.2.9 fails and
  // 24.3.0 passes.
  test.each([
    ['20.20.2', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['v22.20.1', true],
    ['23.11.0', false],
    ['24.2.9', false],
    ['v24.3.0', true],
    ['24.23.0', true],
    ['25.9.0', false],
    ['26.0.0', true],
    ['27.0.0', true],
    ['31.2.0', true],
  ])('%s → %s', (version, ok) => {
    expect(satisfies(version, ENGINES)).toBe(ok);
  });

  test('the Node the project brings is one the toolchain takes', () => {
    const pinned = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
    expect(satisfies(pinned, ENGINES)).toBe(true);
  });

  // By npm's rules ~24.3.0 includes 24.3.0, yet a throw is expected here, not true or false.
  test('a range form it cannot read stops the start instead of guessing', () => {
    expect(() => satisfies('24.3.0', '~24.3.0')).toThrow('unsupported engines range part');
  });
});
