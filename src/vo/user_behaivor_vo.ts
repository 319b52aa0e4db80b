import { JsonPage } from '../generated/json/base/json_page';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One page of the father's behaviour records. */
export class UserBehaivorVo extends JsonPage<UserBehaivorVoItem, UserBehaivorVo> {}

/** One behaviour record, such as a look at the phone. */
export class UserBehaivorVoItem extends JsonConvert<UserBehaivorVoItem> {
  behaivor: string | null = null;
  createTime: string | null = null;
  endTime: string | null = null;
  id: string | null = null;
  remark: string | null = null;
  startTime: string | null = null;
  updateTime: string | null = null;
  userId: string | null = null;
}
