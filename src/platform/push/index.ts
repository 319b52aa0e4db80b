import { exposeControls, recordCall } from '../registry';

// The push service client (JPush): set-up, the four notice handlers, the iOS permission
// and the registration id. This file is the interface and the stand-in used by Jest and
// the web build; nothing here reaches the push service, every call is recorded instead.

/** A notice as the push service hands it over: texts to values. */
export type PushNotice = Record<string, unknown>;
export type PushHandler = (notice: PushNotice) => void | Promise<void>;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushHandlers {
  onReceiveNotification?: PushHandler;
  onOpenNotification?: PushHandler;
  onReceiveMessage?: PushHandler;
  onReceiveNotificationAuthorization?: PushHandler;
}

export interface PushPermissions {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export interface PushClient {
  setup(options: PushSetup): void;
  addEventHandler(handlers: PushHandlers): void;
  /** iOS asks the user; elsewhere nothing happens. */
  applyPushAuthority(permissions: PushPermissions): void;
  getRegistrationID(): Promise<string>;
}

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
