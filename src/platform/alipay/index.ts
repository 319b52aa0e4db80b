// The Alipay SDK: payment with the order string the service prepared. The page reads no
// answer (the service's order status decides); callers only catch a rejection.
// The client comes from ./sdk: the recording stand-in on the web and in Jest
// (sdk.web.ts), the Alipay SDK on a phone (sdk.native.ts).

/** What the SDK reports after the payment ("9000" paid, "6001" cancelled, …). */
export interface AlipayResult {
  resultStatus?: string;
  result?: string;
  memo?: string;
  [key: string]: unknown;
}

export interface AlipayApi {
  /** Hands the order string, unchanged, to Alipay, which takes the user to the payment. */
  pay(orderString: string): Promise<AlipayResult>;
}

export { Alipay } from './sdk';
