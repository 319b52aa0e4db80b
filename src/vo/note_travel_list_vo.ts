import { JsonPage } from '../generated/json/base/json_page';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One page of trail notes. */
export class NoteTravelListVo extends JsonPage<NoteTravelListVoItem, NoteTravelListVo> {}

/** One trail note. */
export class NoteTravelListVoItem extends JsonConvert<NoteTravelListVoItem> {
  childAge: string | null = null;
  childId: string | null = null;
  content: string | null = null;
  createTime: string | null = null;
  id: string | null = null;
  imagesUrl: string | null = null;
  origin: string | null = null;
  originId: string | null = null;
  remark: string | null = null;
  updateTime: string | null = null;
  taskInfoName: string | null = null;
  userId: string | null = null;
}
