import { setStatusBarStyle } from 'expo-status-bar';

import { recordCall } from '../registry';
import type { StatusBarApi } from './index';

let applied = false;

export const SystemStatusBar: StatusBarApi = {
  setTransparentDark() {
    // every build of the root view asks; the bar only needs telling once
    if (applied) return;
    applied = true;
    recordCall('status_bar', 'setTransparentDark', [{ style: 'dark', background: 'transparent' }]);
    setStatusBarStyle('dark');
  },
};
