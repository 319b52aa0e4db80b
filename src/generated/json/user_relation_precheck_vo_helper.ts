/*
 * Converts the result of a relation precheck, and the user nested in it, between service JSON and
 * model objects. The outer table holds a flag and the nested user, whose own table and function
 * pair let it be converted alone as well.
 */
import { UserRelationPrecheckVoUserInfo } from '../../vo/user_relation_precheck_vo';
import type { UserRelationPrecheckVo } from '../../vo/user_relation_precheck_vo';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './base/json_field';

/**
 * The user class is constructed by the factory and so imported at run time; the outer class serves
 * only as a type.
 */
const userRelationPrecheckVoFields: Fields<UserRelationPrecheckVo> = {
  needSwitch: Field.bool,
  userInfo: Field.model(() => new UserRelationPrecheckVoUserInfo()),
};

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
 * Every field here is text, focusChildId and the other ids included, so none of them loses digits
 * through a number type.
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
 * The resulting map holds personal details such as mobile, idNo and realName, which matters
 * wherever it is logged or stored.
 */
export function userRelationPrecheckVoUserInfoToJson(
  entity: UserRelationPrecheckVoUserInfo,
): JsonMap {
  return writeToJson(entity, userRelationPrecheckVoUserInfoFields);
}
