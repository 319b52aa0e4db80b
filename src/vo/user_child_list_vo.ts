/*
 * Holds one child's profile and converts it to and from JSON through one field table shared by
 * both directions. Most values are kept as text, dates included; the focus flag is a boolean, and
 * height and weight are decimals. The class is registered with JsonConvert on load.
 */
import { JsonConvert } from './json/json_convert_content';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './json/json_field';

/** One child of the user's child list. */
export class UserChildListVo extends JsonConvert<UserChildListVo> {
  avatarUrl: string | null = null;
  birthday: string | null = null;
  birthdayTime: string | null = null;
  bloodType: string | null = null;
  constellation: string | null = null;
  createTime: string | null = null;
  /**
   * Has three states: null means no value has been set, which is not the same as false.
   */
  focusFlag: boolean | null = null;
  /**
   * Read as a double like weight, so a fraction such as 98.5 can be held; no unit is recorded
   * here.
   */
  height: number | null = null;
  id: string | null = null;
  nickName: string | null = null;
  remark: string | null = null;
  sex: string | null = null;
  symbolicAnimals: string | null = null;
  updateTime: string | null = null;
  userId: string | null = null;
  weight: number | null = null;
}

// how each model reads and writes its map

const userChildListVoFields: Fields<UserChildListVo> = {
  avatarUrl: Field.text,
  birthday: Field.text,
  birthdayTime: Field.text,
  bloodType: Field.text,
  constellation: Field.text,
  createTime: Field.text,
  focusFlag: Field.bool,
  height: Field.double,
  id: Field.text,
  nickName: Field.text,
  remark: Field.text,
  sex: Field.text,
  symbolicAnimals: Field.text,
  updateTime: Field.text,
  userId: Field.text,
  weight: Field.double,
};

/**
 * The table decides how each key is read, so changing a field's type in the class means changing
 * its entry too.
 */
export function userChildListVoFromJson(data: UserChildListVo, json: unknown): UserChildListVo {
  return fillFromJson(data, json, userChildListVoFields, 'UserChildListVo');
}

export function userChildListVoToJson(entity: UserChildListVo): JsonMap {
  return writeToJson(entity, userChildListVoFields);
}

JsonConvert.register({
  type: UserChildListVo,
  fromJson: userChildListVoFromJson,
  toJson: userChildListVoToJson,
});
