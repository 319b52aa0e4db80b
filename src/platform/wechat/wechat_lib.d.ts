// What the WeChat binding calls of react-native-wechat-lib (its package names a types
// file it does not ship). Only sdk.native.ts imports the library.
declare module 'react-native-wechat-lib' {
  /** 0 a chat, 1 Moments. */
  export type WeChatLibScene = 0 | 1;

  export interface WeChatLibResponse {
    type?: string;
    errCode?: number;
    errStr?: string;
    [key: string]: unknown;
  }

  export function registerApp(appId: string, universalLink: string): Promise<boolean>;

  export function shareWebpage(data: {
    webpageUrl: string;
    title: string;
    description: string;
    thumbImageUrl: string;
    scene: WeChatLibScene;
  }): Promise<WeChatLibResponse>;

  export function shareImage(data: {
    imageUrl: string;
    scene: WeChatLibScene;
  }): Promise<WeChatLibResponse>;

  export function pay(data: {
    appId: string;
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    /** A whole number of seconds; the library turns it into text for Android itself. */
    timeStamp: number;
    package: string;
    sign: string;
  }): Promise<WeChatLibResponse>;

  /** Answers by type: "SendMessageToWX.Resp" for shares, "PayReq.Resp" for payments. */
  export function addListener(
    type: string,
    listener: (response: WeChatLibResponse) => void,
  ): unknown;
}
