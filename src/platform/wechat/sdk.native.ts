import type * as WeChatLibModule from 'react-native-wechat-lib';

import type { WeChatApi, WeChatResponseListener } from './index';
import {
  paymentOf,
  registrationOf,
  WeChatResponse,
  WeChatScene,
  type WeChatResponseKind,
} from './shared';

// WeChat on a phone, over react-native-wechat-lib. It may only be loaded here: on the web
// the library throws when it loads, and so does it in a build without its native part,
// which is why it is loaded at the first call: then WeChat fails, not the whole app.
let loaded: typeof WeChatLibModule | undefined;

function lib(): typeof WeChatLibModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('react-native-wechat-lib') as typeof WeChatLibModule;
  return loaded;
}

const SCENES: Record<WeChatScene, WeChatLibModule.WeChatLibScene> = {
  [WeChatScene.SESSION]: 0,
  [WeChatScene.TIMELINE]: 1,
};

// The library answers each share and payment twice: on its promise and on its event
// stream. The stream is the one the app listens to; the promises only tell success.
const STREAMS: [string, WeChatResponseKind][] = [
  ['SendMessageToWX.Resp', 'share'],
  ['PayReq.Resp', 'pay'],
];

const listeners = new Set<WeChatResponseListener>();
let listening = false;

function responseOf(
  kind: WeChatResponseKind,
  raw: WeChatLibModule.WeChatLibResponse,
): WeChatResponse {
  const { type: _type, errCode, errStr, ...extra } = raw ?? {};
  return new WeChatResponse(
    kind,
    typeof errCode === 'number' ? errCode : -1,
    typeof errStr === 'string' ? errStr : null,
    extra,
  );
}

// The library offers no way to remove one listener: ours are added once and fan out.
function listen(): void {
  if (listening) return;
  let wechat: typeof WeChatLibModule;
  try {
    wechat = lib();
  } catch {
    return; // no WeChat in this build: nothing will answer
  }
  listening = true;
  for (const [type, kind] of STREAMS) {
    wechat.addListener(type, (raw) => {
      const response = responseOf(kind, raw);
      for (const listener of [...listeners]) {
        if (listeners.has(listener)) listener(response);
      }
    });
  }
}

function succeeded(request: () => Promise<unknown>): Promise<boolean> {
  // a cancelled share, a missing WeChat or a refused call: the callers look at no outcome
  return Promise.resolve()
    .then(request)
    .then(
      () => true,
      () => false,
    );
}

export const WeChat: WeChatApi = {
  registerWxApi(registration) {
    const { appId, universalLink } = registrationOf(registration);
    return succeeded(() => lib().registerApp(appId, universalLink));
  },

  shareWebPage(share) {
    return succeeded(() =>
      lib().shareWebpage({
        webpageUrl: share.webPage,
        title: share.title,
        description: share.description,
        thumbImageUrl: share.thumbnail,
        scene: SCENES[share.scene],
      }),
    );
  },

  shareImage(share) {
    // the library makes the small picture itself from the picture
    return succeeded(() => lib().shareImage({ imageUrl: share.image, scene: SCENES[share.scene] }));
  },

  pay(input) {
    const payment = paymentOf(input);
    return succeeded(() =>
      lib().pay({
        appId: payment.appId,
        partnerId: payment.partnerId,
        prepayId: payment.prepayId,
        nonceStr: payment.nonceStr,
        timeStamp: payment.timeStamp,
        package: payment.packageValue,
        sign: payment.sign,
      }),
    );
  },

  subscribeResponse(listener) {
    listen();
    listeners.add(listener);
    return {
      cancel: () => {
        listeners.delete(listener);
      },
    };
  },
};
