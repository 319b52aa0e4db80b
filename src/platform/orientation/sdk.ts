import * as ScreenOrientation from 'expo-screen-orientation';

import { recordCall } from '../registry';
import type { OrientationApi } from './index';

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
