import { Settings } from '../config/settings';

export interface PlatformCall {
  facility: string;
  method: string;
  args: unknown[];
}

/**
 * The one handle through which browser tests drive the stand-ins of phone-only
 * facilities (globalThis.__platform). Each facility adds its own controls to it.
 */
export interface PlatformHandle {
  calls: PlatformCall[];
  [facility: string]: unknown;
}

const inJest = typeof process !== 'undefined' && !!process.env.JEST_WORKER_ID;
const enabled = Settings.testHooks || inJest;

const handle: PlatformHandle = { calls: [] };
if (enabled) (globalThis as { __platform?: PlatformHandle }).__platform = handle;

/** Records what was asked of a stand-in, in call order. */
export function recordCall(facility: string, method: string, args: unknown[] = []): void {
  if (enabled) handle.calls.push({ facility, method, args });
}

/** Adds a facility's test controls to the handle (a no-op outside test builds). */
export function exposeControls(facility: string, controls: object): void {
  if (enabled) handle[facility] = controls;
}

export function platformHandle(): PlatformHandle {
  return handle;
}
