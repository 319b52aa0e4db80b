import { exposeControls, recordCall } from '../registry';
import type {
  WeChatApi,
  WeChatResponseListener,
  WeChatShareImage,
  WeChatShareWebPage,
} from './index';
import { paymentOf, registrationOf, WeChatResponse, type WeChatResponseKind } from './shared';

// The WeChat client of the web build and of Jest: nothing reaches WeChat, every call is
// recorded and tests answer on the response stream through `respond`.

const listeners = new Set<WeChatResponseListener>();

function emit(response: WeChatResponse): void {
  for (const listener of [...listeners]) {
    if (listeners.has(listener)) listener(response);
  }
}

export const WeChat: WeChatApi = {
  async registerWxApi(registration) {
    recordCall('wechat', 'registerWxApi', [registrationOf(registration)]);
    return true;
  },

  async shareWebPage(share) {
    const args: WeChatShareWebPage = { ...share, compressThumbnail: true };
    recordCall('wechat', 'shareWebPage', [args]);
    return true;
  },

  async shareImage(share) {
    const args: WeChatShareImage = { ...share, compressThumbnail: true };
    recordCall('wechat', 'shareImage', [args]);
    return true;
  },

  async pay(payment) {
    recordCall('wechat', 'pay', [paymentOf(payment)]);
    return true;
  },

  subscribeResponse(listener) {
    listeners.add(listener);
    recordCall('wechat', 'subscribeResponse', []);
    return {
      cancel: () => {
        if (listeners.delete(listener)) recordCall('wechat', 'unsubscribeResponse', []);
      },
    };
  },
};

export interface WeChatResponseInput {
  kind?: WeChatResponseKind;
  errCode?: number;
  errStr?: string | null;
  [key: string]: unknown;
}

/** Test control: the SDK answers, as WeChat would after a share or a payment. */
export function respond(input: WeChatResponseInput = {}): void {
  const { kind = 'share', errCode = 0, errStr = null, ...extra } = input;
  emit(new WeChatResponse(kind, errCode, errStr, extra));
}

exposeControls('wechat', { respond });
