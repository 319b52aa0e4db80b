/*
 * Turns React Native's AppState changes into the app's own notices and hands them to a set of
 * observers. One native listener serves them all: the first observer starts it and the cancel that
 * empties the set removes it, so a later observer starts a new one.
 */
import { AppState, AppStateStatus, NativeEventSubscription } from 'react-native';

import { exposeControls } from '../registry';
import type { AppLifecycleApi, AppLifecycleState, LifecycleObserver } from './index';

const observers = new Set<LifecycleObserver>();
let source: NativeEventSubscription | undefined;

function lifecycleOf(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'background':
      return 'paused';
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    // Other statuses, such as "unknown", give no notice.
    default:
      return null;
  }
}

function notify(state: AppLifecycleState): void {
  // Walks a copy, so an observer added during a notice waits for the next one; the check skips one
  // cancelled meanwhile.
  for (const observer of [...observers]) {
    if (observers.has(observer)) observer(state);
  }
}

function onChange(status: AppStateStatus): void {
  const state = lifecycleOf(status);
  if (state) notify(state);
}

export const AppLifecycle: AppLifecycleApi = {
  addObserver(observer) {
    observers.add(observer);
    if (!source) source = AppState.addEventListener('change', onChange) ?? undefined;
    return {
      cancel() {
        observers.delete(observer);
        if (observers.size === 0 && source) {
          source.remove();
          source = undefined;
        }
      },
    };
  },

  get observerCount(): number {
    return observers.size;
  },
};

// Tests (Jest and the browser) can post a notice as the platform would.
exposeControls('lifecycle', {
  notify(state: AppLifecycleState) {
    notify(state);
  },
});

/** Test seam: posts a notice to every observer. */
export function _notifyLifecycle(state: AppLifecycleState): void {
  notify(state);
}
