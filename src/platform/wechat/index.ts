import { Settings } from '../../config/settings';
import { exposeControls, recordCall } from '../registry';

// WeChat Open SDK: registration, sharing, payment and the one stream of its answers.
// This file is the interface and the stand-in used by Jest and the web build; nothing
// here reaches WeChat, every call is recorded for the tests instead.

/** Where a share lands: a chat (微信好友) or Moments (朋友圈). */
export enum WeChatScene {
  SESSION = 'session',
  TIMELINE = 'timeline',
}

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WeChatShareWebPage {
  webPage: string;
  title: string;
  description: string;
  /** A network address; the SDK fetches the picture itself. */
  thumbnail: string;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

export interface WeChatShareImage {
  /** Network addresses of the picture and of its small picture. */
  image: string;
  thumbnail: string;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

/** The payment data as the service's purchase answer gives it. */
export interface WeChatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** What the service may send as the time stamp: the SDK wants a whole number. */
export type WeChatPaymentInput = Omit<WeChatPayment, 'timeStamp'> & {
  timeStamp: number | string | bigint;
};

export type WeChatResponseKind = 'share' | 'pay' | 'other';

/** One answer of the SDK; its text form is what callers log. */
export class WeChatResponse {
  constructor(
    readonly kind: WeChatResponseKind,
    readonly errCode: number,
    readonly errStr: string | null = null,
    readonly extra: Record<string, unknown> = {},
  ) {}

  get isSuccessful(): boolean {
    return this.errCode === 0;
  }

  toString(): string {
    const extra = Object.keys(this.extra).length ? ` ${JSON.stringify(this.extra)}` : '';
    return `WeChatResponse(${this.kind}, errCode: ${this.errCode}, errStr: ${this.errStr ?? ''})${extra}`;
  }
}

export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface WeChatSubscription {
  cancel(): void;
}

export interface WeChatApi {
  /** Called once at start-up, not awaited; the other operations rely on it. */
  registerWxApi(registration?: Partial<WeChatRegistration>): Promise<boolean>;
  shareWebPage(share: Omit<WeChatShareWebPage, 'compressThumbnail'>): Promise<boolean>;
  shareImage(share: Omit<WeChatShareImage, 'compressThumbnail'>): Promise<boolean>;
  pay(payment: WeChatPaymentInput): Promise<boolean>;
  /** Every share and payment is answered later on this one stream. */
  subscribeResponse(listener: WeChatResponseListener): WeChatSubscription;
}

/** A whole number from the service's time stamp (which may arrive as text). */
export function timeStampOf(value: number | string | bigint): number {
  const n = typeof value === 'bigint' ? Number(value) : Number(String(value).trim());
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

const listeners = new Set<WeChatResponseListener>();

function emit(response: WeChatResponse): void {
  for (const listener of [...listeners]) {
    if (listeners.has(listener)) listener(response);
  }
}

const standIn: WeChatApi = {
  async registerWxApi(registration = {}) {
    const args: WeChatRegistration = {
      appId: registration.appId ?? Settings.wechatAppId,
      universalLink: registration.universalLink ?? Settings.wechatUniversalLink,
      doOnAndroid: registration.doOnAndroid ?? true,
      doOnIOS: registration.doOnIOS ?? true,
    };
    recordCall('wechat', 'registerWxApi', [args]);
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
    const args: WeChatPayment = {
      appId: payment.appId,
      partnerId: payment.partnerId,
      prepayId: payment.prepayId,
      packageValue: payment.packageValue,
      nonceStr: payment.nonceStr,
      timeStamp: timeStampOf(payment.timeStamp),
      sign: payment.sign,
    };
    recordCall('wechat', 'pay', [args]);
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

export const WeChat: WeChatApi = standIn;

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
