import { JsonPage } from '../generated/json/base/json_page';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One page of the user's points changes. */
export class PointListVo extends JsonPage<PointListVoItem, PointListVo> {}

/** One change of the points balance. */
export class PointListVoItem extends JsonConvert<PointListVoItem> {
  change: number | null = null;
  createTime: string | null = null;
  id: string | null = null;
  remark: string | null = null;
  scene: string | null = null;
  surplusPoint: number | null = null;
  updateTime: string | null = null;
  userId: string | null = null;
}
