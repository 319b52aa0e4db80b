/*
 * Reads day tasks strictly into objects and writes them back as maps, including their tags,
 * categories and expert. A task's fromJson checks its own keys with a StrictReader and passes
 * nested objects to the classes that own them; a wrong kind at a level read here throws and
 * abandons the whole task. Categories share one base class whose key list drives both reading and
 * writing, so other records of the same shape can reuse it.
 */
import { JsonMap, StrictReader } from './json/json_field';
import { TaskExpertInfoVO } from './task_expert_info_vo';

/** One day task of a task set, or today's task. */
export class TaskDetailInfoVO {
  expertId: string | null = null;
  purpose: string | null = null;
  attentions: string | null = null;
  rotationImageUrls: string | null = null;
  remark: string | null = null;
  updateTime: string | null = null;
  duration: number | null = null;
  significance: string | null = null;
  /**
   * Never null after reading: an absent or null list becomes [], so toJson can map over it without
   * a check and writes [] back.
   */
  tagList: TaskDetailInfoVoTaglist[] = [];
  expertInfoRespVo: TaskExpertInfoVO | null = null;
  createTime: string | null = null;
  joinTime: string | null = null;
  imageUrl: string | null = null;
  prop: string | null = null;
  categoryList: TaskDetailInfoVoCategorylist[] = [];
  member: string | null = null;
  name: string | null = null;
  id: string | null = null;
  introduction: string | null = null;
  status: string | null = null;

  static fromJson(json: unknown): TaskDetailInfoVO {
    const r = new StrictReader(json, 'TaskDetailInfoVO');
    const vo = new TaskDetailInfoVO();
    vo.expertId = r.text('expertId');
    vo.purpose = r.text('purpose');
    vo.attentions = r.text('attentions');
    vo.rotationImageUrls = r.text('rotationImageUrls');
    vo.remark = r.text('remark');
    vo.updateTime = r.text('updateTime');
    // Must be a whole number: 30 is accepted, while 30.5 throws instead of being cut to 30 as the
    // lenient reader would do.
    vo.duration = r.int('duration');
    vo.significance = r.text('significance');
    // The static method is passed without its class, which works because it names
    // TaskDetailInfoVoTaglist rather than using this. A null element in the list throws.
    vo.tagList = (r.mapList('tagList') ?? []).map(TaskDetailInfoVoTaglist.fromJson);
    // An absent or null key is handed on as null, so the outcome in that case is decided by
    // TaskExpertInfoVO.fromJson.
    vo.expertInfoRespVo = TaskExpertInfoVO.fromJson(r.map('expertInfoRespVo'));
    vo.createTime = r.text('createTime');
    vo.joinTime = r.text('joinTime');
    vo.imageUrl = r.text('imageUrl');
    vo.prop = r.text('prop');
    vo.categoryList = (r.mapList('categoryList') ?? []).map(TaskDetailInfoVoCategorylist.fromJson);
    vo.member = r.text('member');
    vo.name = r.text('name');
    vo.id = r.text('id');
    vo.introduction = r.text('introduction');
    vo.status = r.text('status');
    return vo;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      expertId: this.expertId,
      purpose: this.purpose,
      attentions: this.attentions,
      rotationImageUrls: this.rotationImageUrls,
      remark: this.remark,
      updateTime: this.updateTime,
      duration: this.duration,
      significance: this.significance,
      tagList: this.tagList.map((t) => t.toJson()),
    };
    // Added between two groups of keys so that it lands after tagList and before createTime; when
    // there is no expert the key is left out, not written as null.
    if (this.expertInfoRespVo) json.expertInfoRespVo = this.expertInfoRespVo.toJson();
    Object.assign(json, {
      createTime: this.createTime,
      joinTime: this.joinTime,
      imageUrl: this.imageUrl,
      prop: this.prop,
      categoryList: this.categoryList.map((c) => c.toJson()),
      member: this.member,
      name: this.name,
      id: this.id,
      introduction: this.introduction,
      status: this.status,
    });
    return json;
  }
}

/** A tag of a day task. */
export class TaskDetailInfoVoTaglist {
  createTime: string | null = null;
  name: string | null = null;
  remark: string | null = null;
  updateTime: string | null = null;
  id: string | null = null;

  static fromJson(json: unknown): TaskDetailInfoVoTaglist {
    const r = new StrictReader(json, 'TaskDetailInfoVoTaglist');
    const vo = new TaskDetailInfoVoTaglist();
    vo.createTime = r.text('createTime');
    vo.name = r.text('name');
    vo.remark = r.text('remark');
    vo.updateTime = r.text('updateTime');
    vo.id = r.text('id');
    return vo;
  }

  toJson(): JsonMap {
    return {
      createTime: this.createTime,
      name: this.name,
      remark: this.remark,
      updateTime: this.updateTime,
      id: this.id,
    };
  }
}

/** A category record as day tasks and article details carry it, all texts. */
export abstract class CategoryRecord {
  preId: string | null = null;
  createTime: string | null = null;
  level: string | null = null;
  name: string | null = null;
  preName: string | null = null;
  remark: string | null = null;
  updateTime: string | null = null;
  id: string | null = null;

  /**
   * Fills the instance the subclass supplies and returns it with its own type. The what label
   * names that subclass in the error for input that is not an object.
   */
  protected static readInto<C extends CategoryRecord>(vo: C, json: unknown, what: string): C {
    const r = new StrictReader(json, what);
    for (const key of categoryKeys) vo[key] = r.text(key);
    return vo;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of categoryKeys) json[key] = this[key];
    return json;
  }
}

/**
 * A field added to CategoryRecord must also be listed here, or it is neither read nor written. The
 * as const keeps the names as literal types, which lets vo[key] type-check. Declaring it below the
 * class works because the methods use it only when called, after the module has loaded.
 */
const categoryKeys = [
  'preId',
  'createTime',
  'level',
  'name',
  'preName',
  'remark',
  'updateTime',
  'id',
] as const;

/** A category of a day task; preId and preName name the parent category. */
export class TaskDetailInfoVoCategorylist extends CategoryRecord {
  static fromJson(json: unknown): TaskDetailInfoVoCategorylist {
    return CategoryRecord.readInto(
      new TaskDetailInfoVoCategorylist(),
      json,
      'TaskDetailInfoVoCategorylist',
    );
  }
}
