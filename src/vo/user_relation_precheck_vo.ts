/*
 * Models the answer to an invitation code check: a flag and the user behind the code. The outer
 * table nests the user through a model factory, and each class has its own table and its own pair
 * of conversion functions. Both are registered with JsonConvert on load, so the user can also be
 * converted without the answer around it.
 */
import { JsonConvert } from './json/json_convert_content';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './json/json_field';

/** The answer to checking an invitation code. */
export class UserRelationPrecheckVo extends JsonConvert<UserRelationPrecheckVo> {
  /**
   * Null until read, so a caller that must tell "no" from "not given" has to compare with false
   * rather than test for a falsy value.
   */
  needSwitch: boolean | null = null;
  /**
   * May stay null, so check it before reaching for the user's fields.
   */
  userInfo: UserRelationPrecheckVoUserInfo | null = null;
}

/** The user an invitation code belongs to. */
export class UserRelationPrecheckVoUserInfo extends JsonConvert<UserRelationPrecheckVoUserInfo> {
  avatarUrl: string | null = null;
  channelId: string | null = null;
  createTime: string | null = null;
  email: string | null = null;
  focusChildId: string | null = null;
  id: string | null = null;
  idNo: string | null = null;
  mobile: string | null = null;
  nickName: string | null = null;
  realName: string | null = null;
  role: string | null = null;
  sex: string | null = null;
  status: string | null = null;
  updateTime: string | null = null;
  userCode: string | null = null;
}

// how each model reads and writes its map

const userRelationPrecheckVoFields: Fields<UserRelationPrecheckVo> = {
  needSwitch: Field.bool,
  userInfo: Field.model(() => new UserRelationPrecheckVoUserInfo()),
};

/**
 * Passes only the outer table; the user's keys are not listed there but hang under userInfo.
 */
export function userRelationPrecheckVoFromJson(
  data: UserRelationPrecheckVo,
  json: unknown,
): UserRelationPrecheckVo {
  return fillFromJson(data, json, userRelationPrecheckVoFields, 'UserRelationPrecheckVo');
}

export function userRelationPrecheckVoToJson(entity: UserRelationPrecheckVo): JsonMap {
  return writeToJson(entity, userRelationPrecheckVoFields);
}

/**
 * Every entry is text, including idNo, mobile and userCode, so leading zeros survive as they would
 * not in a number.
 */
const userRelationPrecheckVoUserInfoFields: Fields<UserRelationPrecheckVoUserInfo> = {
  avatarUrl: Field.text,
  channelId: Field.text,
  createTime: Field.text,
  email: Field.text,
  focusChildId: Field.text,
  id: Field.text,
  idNo: Field.text,
  mobile: Field.text,
  nickName: Field.text,
  realName: Field.text,
  role: Field.text,
  sex: Field.text,
  status: Field.text,
  updateTime: Field.text,
  userCode: Field.text,
};

/**
 * Takes the user's own map, the one under userInfo, not the whole answer.
 */
export function userRelationPrecheckVoUserInfoFromJson(
  data: UserRelationPrecheckVoUserInfo,
  json: unknown,
): UserRelationPrecheckVoUserInfo {
  return fillFromJson(
    data,
    json,
    userRelationPrecheckVoUserInfoFields,
    'UserRelationPrecheckVoUserInfo',
  );
}

/**
 * Writes through the same table as the read, personal fields such as realName, idNo and mobile
 * included, so the resulting map holds them in full.
 */
export function userRelationPrecheckVoUserInfoToJson(
  entity: UserRelationPrecheckVoUserInfo,
): JsonMap {
  return writeToJson(entity, userRelationPrecheckVoUserInfoFields);
}

// The outer answer and the user inside it are separate entries, each keyed by its class.
JsonConvert.register({
  type: UserRelationPrecheckVo,
  fromJson: userRelationPrecheckVoFromJson,
  toJson: userRelationPrecheckVoToJson,
});
JsonConvert.register({
  type: UserRelationPrecheckVoUserInfo,
  fromJson: userRelationPrecheckVoUserInfoFromJson,
  toJson: userRelationPrecheckVoUserInfoToJson,
});
