import JPush from 'jpush-react-native';

import type { PushClient, PushHandler, PushHandlers, PushNotice, PushSetup } from './index';

// The push client on a phone, over jpush-react-native. Android reads the app key and
// channel from the manifest placeholders our config plugin writes; iOS takes them here.

let handlers: PushHandlers = {};
let listening = false;

function deliver(handler: PushHandler | undefined, notice: PushNotice): void {
  if (!handler) return;
  void Promise.resolve()
    .then(() => handler(notice))
    .catch(() => undefined);
}

// The SDK keeps its listeners for the life of the process: they are added once and
// always reach the handlers given last.
function listen(): void {
  if (listening) return;
  listening = true;
  JPush.addNotificationListener((notice) => {
    const opened = notice.notificationEventType === 'notificationOpened';
    deliver(opened ? handlers.onOpenNotification : handlers.onReceiveNotification, { ...notice });
  });
  JPush.addCustomMessageListener((message) => deliver(handlers.onReceiveMessage, { ...message }));
}

class JPushClient implements PushClient {
  setup(options: PushSetup): void {
    // the app does not look at set-up failures (a build without the SDK's native part)
    try {
      // the SDK asks for the log switch before its set-up
      JPush.setLoggerEnable(options.debug);
      JPush.init({
        appKey: options.appKey,
        channel: options.channel,
        production: options.production,
      });
    } catch {
      // no push notices this run
    }
  }

  addEventHandler(next: PushHandlers): void {
    handlers = { ...next };
    listen();
  }

  applyPushAuthority(): void {
    // iOS shows the system prompt (alert, sound, badge) once; Android only reports the
    // current switch. Either answer reaches the authorisation handler.
    try {
      JPush.isNotificationEnabled((enabled) =>
        deliver(handlers.onReceiveNotificationAuthorization, { enabled }),
      );
    } catch {
      // not asked: nothing for the handler
    }
  }

  getRegistrationID(): Promise<string> {
    return new Promise((resolve, reject) => {
      JPush.getRegistrationID((result) => {
        const id = result?.registerID;
        // the SDK answers "" until the device is registered: that is no id
        if (typeof id === 'string' && id !== '') resolve(id);
        else reject(new Error('no registration id'));
      });
    });
  }
}

export function createPushClient(): PushClient {
  return new JPushClient();
}
