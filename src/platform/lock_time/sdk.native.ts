import { requireNativeModule } from 'expo';

import { LOCK_TIME_CHANNEL, type LockTimeChannel } from './index';

// The lock-time channel on a phone: the app's own native module (modules/lock-time),
// registered under the channel's name.
interface LockTimeModule {
  updateListenerLockState(state: number): Promise<unknown>;
  getLastLockTime(): Promise<unknown>;
}

let module: LockTimeModule | undefined;

// Looked up at the first call, so a build without the module fails that call only.
function channel(): LockTimeModule {
  module ??= requireNativeModule<LockTimeModule>(LOCK_TIME_CHANNEL);
  return module;
}

export const LockTime: LockTimeChannel = {
  async updateListenerLockState(state) {
    return channel().updateListenerLockState(state);
  },
  async getLastLockTime() {
    return channel().getLastLockTime();
  },
};
