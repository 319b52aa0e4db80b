/*
 * Builds a push message from decoded JSON with strict checks, unlike the table-driven models,
 * which convert other kinds to text. The static fromJson does the work; no converter pair is
 * registered here for the inherited instance methods to use.
 */
import { JsonConvert } from './json/json_convert_content';
import { StrictReader } from './json/json_field';

/** One push message; read by its own constructor, every key a text or null. */
export class MessageListVoItem extends JsonConvert<MessageListVoItem> {
  content: string | null = null;
  createTime: string | null = null;
  externalId: string | null = null;
  id: string | null = null;
  imageUrl: string | null = null;
  remark: string | null = null;
  status: string | null = null;
  title: string | null = null;
  type: string | null = null;
  updateTime: string | null = null;
  userId: string | null = null;

  /**
   * An absent key gives null, but an id of 7 instead of "7" throws, and the caller then gets no
   * half-filled message.
   */
  static fromJson(json: unknown): MessageListVoItem {
    const r = new StrictReader(json, 'MessageListVoItem');
    const vo = new MessageListVoItem();
    vo.content = r.text('content');
    vo.createTime = r.text('createTime');
    vo.externalId = r.text('externalId');
    vo.id = r.text('id');
    vo.imageUrl = r.text('imageUrl');
    vo.remark = r.text('remark');
    vo.status = r.text('status');
    vo.title = r.text('title');
    vo.type = r.text('type');
    vo.updateTime = r.text('updateTime');
    vo.userId = r.text('userId');
    return vo;
  }
}
