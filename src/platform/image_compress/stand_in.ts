import { recordCall } from '../registry';
import type { CompressOptions } from './index';

// The recording stand-in Jest uses: answers a made-up address, or fails for the
// addresses a test has marked unreadable.

const FACILITY = 'imageCompress';
const unreadable = new Set<string>();

/** Test seam: compressing this address fails. */
export function _failCompress(uri: string): void {
  unreadable.add(uri);
}

export function _resetCompress(): void {
  unreadable.clear();
}

export async function compress(uri: string, options: CompressOptions): Promise<string> {
  recordCall(FACILITY, 'compressJpeg', [uri, options]);
  if (unreadable.has(uri)) throw new Error('unreadable');
  return `${uri}.q${Math.round(options.quality * 100)}.jpg`;
}
