// Screen orientation. A browser may refuse the lock (it needs full screen there);
// that refusal is not the app's concern.

export interface OrientationApi {
  /** Allows only portrait up and portrait down; not awaited by callers. */
  lockPortrait(): Promise<void>;
}

// One implementation over expo-screen-orientation serves the phones and the web (./sdk.ts).
export { Orientation } from './sdk';
