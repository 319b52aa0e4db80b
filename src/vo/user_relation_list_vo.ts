import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One entry of the user's relation list: a pairing, established ("N") or asked ("C"). */
export class UserRelationListVo extends JsonConvert<UserRelationListVo> {
  createTime: string | null = null;
  id: string | null = null;
  pairId: string | null = null;
  relationId: string | null = null;
  relationType: string | null = null;
  relationUserName: string | null = null;
  relationPhone: string | null = null;
  remark: string | null = null;
  status: string | null = null;
  updateTime: string | null = null;
  userId: string | null = null;
}
