// The push service client (JPush): set-up, the four notice handlers, the iOS permission
// and the registration id. The client comes from ./sdk: the recording stand-in on the web
// and in Jest (sdk.web.ts), the push SDK on a phone (sdk.native.ts).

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

export { createPushClient } from './sdk';
