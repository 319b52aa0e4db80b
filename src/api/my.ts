import { CommonData } from '../data/constant_data';
import { APIType } from '../http/apis';
import { readEach } from '../util/answer_shape';
import { MessageListVoItem } from '../vo/message_list_vo';
import { PayOrderListVo } from '../vo/pay_order_list_vo';
import { PointListVo } from '../vo/point_list_vo';
import { getCall, postCall, pageReader } from './call';

// The "my" tab's points, orders and messages.

export const getPoints = () => getCall(APIType.pointGet, CommonData.emptyMap);

/** A page of points changes; null when the answer is no page. */
export const listPoints = (pageIndex: number, pageSize: number) =>
  getCall(
    APIType.pointList,
    { pageIndex, pageSize },
    pageReader(() => new PointListVo(), 'points'),
  );

/** A page of orders; null when the answer is no page. */
export const listOrders = (pageIndex: number, pageSize: number) =>
  getCall(
    APIType.orderList,
    { pageIndex, pageSize },
    pageReader(() => new PayOrderListVo(), 'orders'),
  );

/** The readable messages of an answer; an element that cannot be read is left out. */
export function messagesOf(data: unknown): MessageListVoItem[] {
  return readEach(data, (json) => MessageListVoItem.fromJson(json), 'messages');
}

/** A page of every kind of message (type ""). */
export const listMessages = (pageIndex: number, pageSize: number) =>
  getCall(APIType.messageList, { pageIndex, pageSize, type: '' }, messagesOf);

export const readMessage = (id: string) => postCall(APIType.messageRead, { id });

export const getMessageSetting = () => getCall(APIType.messageGetSetting, CommonData.emptyMap);

export interface MessageSwitches {
  articleSwitch: boolean;
  messageSwitch: boolean;
  noteSwitch: boolean;
  systemSwitch: boolean;
  taskNoticeSwitch: boolean;
  taskSetSwitch: boolean;
}

export const saveMessageSetting = (switches: MessageSwitches) =>
  postCall(APIType.messageSaveSetting, switches);
