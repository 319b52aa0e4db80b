/*
 * Converts one entry of a user's child list between service JSON and UserChildListVo, with one
 * table for both directions.
 */
import type { UserChildListVo } from '../../vo/user_child_list_vo';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './base/json_field';

/**
 * Has the thirteen keys of ChildInfoVo plus createTime, updateTime and focusFlag. focusFlag is a
 * bool, and height and weight are doubles, as in the child's profile.
 */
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

export function userChildListVoFromJson(data: UserChildListVo, json: unknown): UserChildListVo {
  return fillFromJson(data, json, userChildListVoFields, 'UserChildListVo');
}

export function userChildListVoToJson(entity: UserChildListVo): JsonMap {
  return writeToJson(entity, userChildListVoFields);
}
