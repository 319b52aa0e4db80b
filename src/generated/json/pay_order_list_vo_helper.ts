/*
 * Converts a page of payment orders, and each order in it, between service JSON and model objects.
 * The page class is a type-only import, while the item class is imported for real because the page
 * table constructs it.
 */
import { PayOrderListVoItem } from '../../vo/pay_order_list_vo';
import type { PayOrderListVo } from '../../vo/pay_order_list_vo';
import { Field, Fields, JsonMap, fillFromJson, writeToJson, pageFields } from './base/json_field';

/**
 * pageFields gets a factory, not a shared object, so filling one order cannot overwrite another.
 */
const payOrderListVoFields = pageFields<PayOrderListVo, PayOrderListVoItem>(
  () => new PayOrderListVoItem(),
);

export function payOrderListVoFromJson(data: PayOrderListVo, json: unknown): PayOrderListVo {
  return fillFromJson(data, json, payOrderListVoFields, 'PayOrderListVo');
}

export function payOrderListVoToJson(entity: PayOrderListVo): JsonMap {
  return writeToJson(entity, payOrderListVoFields);
}

/**
 * The three amounts, actual, origin and refund, use the int converter. id, payInfoId and serialNo
 * are text, which keeps long numbers and leading zeros intact when the service sends them as text.
 */
const payOrderListVoItemFields: Fields<PayOrderListVoItem> = {
  actualAmount: Field.int,
  bizDesc: Field.text,
  bizName: Field.text,
  bizType: Field.text,
  channel: Field.text,
  channelInfo: Field.text,
  createTime: Field.text,
  id: Field.text,
  method: Field.text,
  originAmount: Field.int,
  payInfoId: Field.text,
  payTime: Field.text,
  refundAmount: Field.int,
  remark: Field.text,
  serialNo: Field.text,
  status: Field.text,
  tradeTime: Field.text,
  updateTime: Field.text,
  userId: Field.text,
};

export function payOrderListVoItemFromJson(
  data: PayOrderListVoItem,
  json: unknown,
): PayOrderListVoItem {
  return fillFromJson(data, json, payOrderListVoItemFields, 'PayOrderListVoItem');
}

export function payOrderListVoItemToJson(entity: PayOrderListVoItem): JsonMap {
  return writeToJson(entity, payOrderListVoItemFields);
}
