/*
 * Reads a task set from JSON through a StrictReader and writes it back as a plain map. The nested
 * expert is handed to TaskExpertInfoVO in both directions. Most fields may be null, but the
 * recommendation index and the tags have defaults, so code using them needs no null check.
 */
import { JsonMap, StrictReader } from './json/json_field';
import { TaskExpertInfoVO } from './task_expert_info_vo';

/** One task set, as listed and as its detail page shows it. */
export class TaskSetItemVO {
  id: string | null = null;
  image: string | null = null;
  rotationImages: string | null = null;
  name: string | null = null;
  purpose: string | null = null;
  introduce: string | null = null;
  recommendationIndex: number = 1;
  suitableAge: string | null = null;
  pointNum: number | null = null;
  duration: number | null = null;
  userSetStatus: string | null = null;
  expertId: string | null = null;
  expertInfoRespVo: TaskExpertInfoVO | null = null;
  tags: string[] = [];
  participateNum: number | null = null;
  createTime: string | null = null;
  joinTime: string | null = null;

  static fromJson(json: unknown): TaskSetItemVO {
    const r = new StrictReader(json, 'TaskSetItemVO');
    const vo = new TaskSetItemVO();
    vo.id = r.text('id');
    vo.image = r.text('image');
    vo.rotationImages = r.text('rotationImages');
    vo.name = r.text('name');
    vo.purpose = r.text('purpose');
    vo.introduce = r.text('introduce');
    // The ?? replaces only null or undefined, so a 0 that was sent stays 0, while a null from the
    // reader becomes 1, the same as the field's initial value.
    vo.recommendationIndex = r.int('recommendationIndex') ?? 1;
    vo.suitableAge = r.text('suitableAge');
    vo.pointNum = r.int('pointNum');
    vo.duration = r.int('duration');
    vo.userSetStatus = r.text('userSetStatus');
    vo.expertId = r.text('expertId');
    // A null from the reader passes straight through, as TaskExpertInfoVO.fromJson answers null
    // with null.
    vo.expertInfoRespVo = TaskExpertInfoVO.fromJson(r.map('expertInfoRespVo'));
    vo.tags = r.textList('tags') ?? [];
    vo.participateNum = r.int('participateNum');
    vo.createTime = r.text('createTime');
    vo.joinTime = r.text('joinTime');
    return vo;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      image: this.image,
      rotationImages: this.rotationImages,
      name: this.name,
      purpose: this.purpose,
      introduce: this.introduce,
      recommendationIndex: this.recommendationIndex,
      suitableAge: this.suitableAge,
      pointNum: this.pointNum,
      duration: this.duration,
      userSetStatus: this.userSetStatus,
      expertId: this.expertId,
    };
    // Without an expert the key is left out altogether, whereas other empty fields are written as
    // null. Adding it after the literal keeps it between expertId and tags.
    if (this.expertInfoRespVo) json.expertInfoRespVo = this.expertInfoRespVo.toJson();
    // The list is copied, so changing the map's tags later does not alter this object.
    json.tags = [...this.tags];
    json.participateNum = this.participateNum;
    json.createTime = this.createTime;
    json.joinTime = this.joinTime;
    return json;
  }
}
