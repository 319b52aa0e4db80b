import type { WeChatResponse, WeChatScene } from './shared';

// WeChat Open SDK: registration, sharing, payment and the one stream of its answers.
// The client comes from ./sdk: the recording stand-in on the web and in Jest
// (sdk.web.ts), the WeChat SDK on a phone (sdk.native.ts).

export { WeChatResponse, WeChatScene, timeStampOf } from './shared';
export type { WeChatResponseKind } from './shared';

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

export { WeChat } from './sdk';
