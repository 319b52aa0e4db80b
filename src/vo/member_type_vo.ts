import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One membership product of the purchase page. */
export class MemberTypeVo extends JsonConvert<MemberTypeVo> {
  actualAmount: number | null = null;
  bizDesc: string | null = null;
  bizName: string | null = null;
  bizSubType: string | null = null;
  bizType: string | null = null;
  id: string | null = null;
  imageUrl: string | null = null;
  originAmount: number | null = null;
  remark: string | null = null;
  status: string | null = null;
}
