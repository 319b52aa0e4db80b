import { Settings } from '../../config/settings';
import type { WeChatPayment, WeChatPaymentInput, WeChatRegistration } from './index';

// What the stand-in and the phone binding share: the answer type and the forms of the
// registration and payment arguments.

/** Where a share lands: a chat (微信好友) or Moments (朋友圈). */
export enum WeChatScene {
  SESSION = 'session',
  TIMELINE = 'timeline',
}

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

/** A whole number from the service's time stamp (which may arrive as text). */
export function timeStampOf(value: number | string | bigint): number {
  const n = typeof value === 'bigint' ? Number(value) : Number(String(value).trim());
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The registration with the build's app id and universal link where none is given. */
export function registrationOf(registration: Partial<WeChatRegistration> = {}): WeChatRegistration {
  return {
    appId: registration.appId ?? Settings.wechatAppId,
    universalLink: registration.universalLink ?? Settings.wechatUniversalLink,
    doOnAndroid: registration.doOnAndroid ?? true,
    doOnIOS: registration.doOnIOS ?? true,
  };
}

/** The seven payment fields, the time stamp as a whole number. */
export function paymentOf(payment: WeChatPaymentInput): WeChatPayment {
  return {
    appId: payment.appId,
    partnerId: payment.partnerId,
    prepayId: payment.prepayId,
    packageValue: payment.packageValue,
    nonceStr: payment.nonceStr,
    timeStamp: timeStampOf(payment.timeStamp),
    sign: payment.sign,
  };
}
