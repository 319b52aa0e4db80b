import { JsonPage } from '../generated/json/base/json_page';
import { JsonConvert } from '../generated/json/base/json_convert_content';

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
