import { CommonData } from '../data/constant_data';
import { APIType } from '../http/apis';
import { isMap, textOf, isList } from '../util/answer_shape';
import { debugPrint } from '../util/log';
import { MemberTypeVo } from '../vo/member_type_vo';
import { getCall, postCall } from './call';

/** The membership types of a list answer (its maps); null when it is no list. */
export function readMemberTypes(answer: unknown): MemberTypeVo[] | null {
  debugPrint('member types answered');
  if (!isList(answer)) return null;
  return answer.filter(isMap).map((item) => new MemberTypeVo().fromJson(item));
}

export const listMemberTypes = () =>
  getCall(APIType.memberTypeList, CommonData.emptyMap, readMemberTypes);

export interface Purchase {
  channel: string;
  payInfoId: string;
  /** Only when points pay a part. */
  points?: number;
}

/** What the SDKs are handed for one purchase answer, or null when it cannot be read. */
export type PaymentHandOver =
  | { sdk: 'Alipay'; orderId: string; orderString: string }
  | {
      sdk: 'Wechat';
      orderId: string;
      payment: {
        appId: string;
        partnerId: string;
        prepayId: string;
        packageValue: string;
        nonceStr: string;
        timeStamp: string;
        sign: string;
      };
    };

/** Reads a purchase answer: the answer's own "channel" picks the SDK, not the sheet. */
export function paymentOf(answer: unknown): PaymentHandOver | null {
  if (!isMap(answer)) return null;
  const orderId = textOf(answer.id);
  const channelInfo = textOf(answer.channelInfo);
  if (orderId === '') return null;
  if (answer.channel === 'Alipay') {
    return channelInfo === '' ? null : { sdk: 'Alipay', orderId, orderString: channelInfo };
  }
  let info: unknown;
  try {
    info = JSON.parse(channelInfo);
  } catch {
    return null;
  }
  if (!isMap(info)) return null;
  return {
    sdk: 'Wechat',
    orderId,
    payment: {
      appId: textOf(info.appid),
      partnerId: textOf(info.partnerid),
      prepayId: textOf(info.prepayid),
      packageValue: textOf(info.package),
      nonceStr: textOf(info.noncestr),
      timeStamp: textOf(info.timestamp),
      sign: textOf(info.sign),
    },
  };
}

/** A purchase; the answer read into what the payment SDK is handed. */
export const purchase = (order: Purchase) => postCall(APIType.memberPurchase, order, paymentOf);

export const getOrderState = (orderId: string) => getCall(APIType.orderState, { orderId });
