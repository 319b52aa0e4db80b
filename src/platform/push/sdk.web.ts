import { exposeControls, recordCall } from '../registry';
import type {
  PushClient,
  PushHandler,
  PushHandlers,
  PushNotice,
  PushPermissions,
  PushSetup,
} from './index';

// The push client of the web build and of Jest: nothing reaches the push service, every
// call is recorded and tests deliver notices through the controls below.

/** The id the stand-in answers with, so the stored form can be checked. */
export const STAND_IN_REGISTRATION_ID = '170976fa8a0000stand';

let handlers: PushHandlers = {};

class StandInPushClient implements PushClient {
  setup(options: PushSetup): void {
    recordCall('push', 'setup', [options]);
  }

  addEventHandler(next: PushHandlers): void {
    recordCall('push', 'addEventHandler', [Object.keys(next)]);
    handlers = { ...next };
  }

  applyPushAuthority(permissions: PushPermissions): void {
    recordCall('push', 'applyPushAuthority', [permissions]);
  }

  async getRegistrationID(): Promise<string> {
    recordCall('push', 'getRegistrationID', []);
    return STAND_IN_REGISTRATION_ID;
  }
}

export function createPushClient(): PushClient {
  return new StandInPushClient();
}

function deliver(handler: PushHandler | undefined, notice: PushNotice): void {
  if (!handler) return;
  void Promise.resolve()
    .then(() => handler(notice))
    .catch(() => undefined);
}

/** Test controls: the push service delivers a notice as it would on a phone. */
export const pushControls = {
  receive(notice: PushNotice = {}) {
    deliver(handlers.onReceiveNotification, notice);
  },
  open(notice: PushNotice = {}) {
    deliver(handlers.onOpenNotification, notice);
  },
  message(notice: PushNotice = {}) {
    deliver(handlers.onReceiveMessage, notice);
  },
  authorization(notice: PushNotice = {}) {
    deliver(handlers.onReceiveNotificationAuthorization, notice);
  },
};

exposeControls('push', pushControls);
