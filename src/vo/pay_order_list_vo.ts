/*
 * Converts a page of payment orders to and from plain maps. Reading the page runs its table, whose
 * items entry makes a new order per element and hands it to the order converter found by class.
 * Writing follows the same path in reverse, and both depend on the registrations made when the
 * module loads.
 */
import { JsonPage } from './json/json_page';
import { JsonConvert } from './json/json_convert_content';
import { Field, Fields, JsonMap, fillFromJson, writeToJson, pageFields } from './json/json_field';

/** One page of the user's payment orders. */
export class PayOrderListVo extends JsonPage<PayOrderListVoItem, PayOrderListVo> {}

/** One payment order. */
export class PayOrderListVoItem extends JsonConvert<PayOrderListVoItem> {
  actualAmount: number | null = null;
  bizDesc: string | null = null;
  bizName: string | null = null;
  bizType: string | null = null;
  channel: string | null = null;
  channelInfo: string | null = null;
  createTime: string | null = null;
  /**
   * Held as text even if sent as a number; an integer decoded as a bigint keeps each digit this
   * way, where a number could round it past 2^53.
   */
  id: string | null = null;
  method: string | null = null;
  originAmount: number | null = null;
  payInfoId: string | null = null;
  payTime: string | null = null;
  refundAmount: number | null = null;
  remark: string | null = null;
  serialNo: string | null = null;
  status: string | null = null;
  tradeTime: string | null = null;
  updateTime: string | null = null;
  userId: string | null = null;
}

// how each model reads and writes its map

const payOrderListVoFields = pageFields<PayOrderListVo, PayOrderListVoItem>(
  () => new PayOrderListVoItem(),
);

/**
 * One bad order fails the whole page: the items list is assigned only after its last element is
 * read, though itemCount may already be set by then.
 */
export function payOrderListVoFromJson(data: PayOrderListVo, json: unknown): PayOrderListVo {
  return fillFromJson(data, json, payOrderListVoFields, 'PayOrderListVo');
}

export function payOrderListVoToJson(entity: PayOrderListVo): JsonMap {
  return writeToJson(entity, payOrderListVoFields);
}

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

/**
 * Fields without a value appear as null keys, so an order with no payTime still has payTime in its
 * map.
 */
export function payOrderListVoItemToJson(entity: PayOrderListVoItem): JsonMap {
  return writeToJson(entity, payOrderListVoItemFields);
}

// Keyed by prototype, so a subclass of the page would need its own registration; it does not
// inherit this one.
JsonConvert.register({
  type: PayOrderListVo,
  fromJson: payOrderListVoFromJson,
  toJson: payOrderListVoToJson,
});
JsonConvert.register({
  type: PayOrderListVoItem,
  fromJson: payOrderListVoItemFromJson,
  toJson: payOrderListVoItemToJson,
});
