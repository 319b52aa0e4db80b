/*
 * Turns the expert part of a JSON answer into an object and back, under the same five keys in both
 * directions. Reading goes through one StrictReader, and an absent expert stays null instead of
 * becoming an object whose fields are all null.
 */
import { JsonMap, StrictReader } from './json/json_field';

/** The expert who recommends a task set or a day task. */
export class TaskExpertInfoVO {
  id: string | null = null;
  name: string | null = null;
  title: string | null = null;
  pictureUrl: string | null = null;
  introduction: string | null = null;

  /** No expert for a null map. */
  static fromJson(json: unknown): TaskExpertInfoVO | null {
    // Undefined counts as null here, and the check comes first so that no reader is built over an
    // absent value.
    if (json === null || json === undefined) return null;
    const r = new StrictReader(json, 'TaskExpertInfoVO');
    const vo = new TaskExpertInfoVO();
    vo.id = r.text('id');
    vo.name = r.text('name');
    vo.title = r.text('title');
    vo.pictureUrl = r.text('pictureUrl');
    vo.introduction = r.text('introduction');
    return vo;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      title: this.title,
      pictureUrl: this.pictureUrl,
      introduction: this.introduction,
    };
  }
}
