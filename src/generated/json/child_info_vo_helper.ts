/*
 * Converts one child's profile between service JSON and ChildInfoVo, with a single field table
 * driving both directions.
 */
import type { ChildInfoVo } from '../../vo/child_info_vo';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './base/json_field';

/**
 * Height and weight use the double converter. birthday and birthdayTime stay text and are not
 * turned into Date objects.
 */
const childInfoVoFields: Fields<ChildInfoVo> = {
  avatarUrl: Field.text,
  birthday: Field.text,
  birthdayTime: Field.text,
  bloodType: Field.text,
  constellation: Field.text,
  height: Field.double,
  id: Field.text,
  nickName: Field.text,
  remark: Field.text,
  sex: Field.text,
  symbolicAnimals: Field.text,
  userId: Field.text,
  weight: Field.double,
};

export function childInfoVoFromJson(data: ChildInfoVo, json: unknown): ChildInfoVo {
  return fillFromJson(data, json, childInfoVoFields, 'ChildInfoVo');
}

export function childInfoVoToJson(entity: ChildInfoVo): JsonMap {
  return writeToJson(entity, childInfoVoFields);
}
