import { Settings } from '../../config/settings';
import type { AlipayApi, AlipayResult } from './index';

// Alipay on a phone, over @uiw/react-native-alipay. Its bundled type file would take the
// DOM types out of the whole program, so it is loaded untyped behind this declaration.
interface AlipaySdk {
  alipay(orderInfo: string): Promise<unknown>;
  /** iOS: the URL scheme Alipay opens to come back (a no-op on Android). */
  setAlipayScheme(scheme: string): void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk: AlipaySdk = require('@uiw/react-native-alipay').default;

let schemeSet = false;

function resultOf(answer: unknown): AlipayResult {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? { ...(answer as AlipayResult) }
    : {};
}

export const Alipay: AlipayApi = {
  async pay(orderString) {
    if (!schemeSet) {
      sdk.setAlipayScheme(Settings.alipayScheme);
      schemeSet = true;
    }
    return resultOf(await sdk.alipay(orderString));
  },
};
