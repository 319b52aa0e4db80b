import * as ScreenOrientation from 'expo-screen-orientation';

import { recordCall } from '../registry';

// Screen orientation. A browser may refuse the lock (it needs full screen there);
// that refusal is not the app's concern.

export interface OrientationApi {
  /** Allows only portrait up and portrait down; not awaited by callers. */
  lockPortrait(): Promise<void>;
}

export const Orientation: OrientationApi = {
  async lockPortrait() {
    recordCall('orientation', 'lockPortrait', [['portraitUp', 'portraitDown']]);
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // unsupported here (a desktop browser, say): the layout is portrait anyway
    }
  },
};
