/*
 * Converts one membership offer between service JSON and MemberTypeVo through a single field
 * table.
 */
import type { MemberTypeVo } from '../../vo/member_type_vo';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './base/json_field';

/**
 * Both amounts use the double converter, while the pay order items use the int one for the same
 * names, so the two models' amounts are not interchangeable.
 */
const memberTypeVoFields: Fields<MemberTypeVo> = {
  actualAmount: Field.double,
  bizDesc: Field.text,
  bizName: Field.text,
  bizSubType: Field.text,
  bizType: Field.text,
  id: Field.text,
  imageUrl: Field.text,
  originAmount: Field.double,
  remark: Field.text,
  status: Field.text,
};

export function memberTypeVoFromJson(data: MemberTypeVo, json: unknown): MemberTypeVo {
  return fillFromJson(data, json, memberTypeVoFields, 'MemberTypeVo');
}

export function memberTypeVoToJson(entity: MemberTypeVo): JsonMap {
  return writeToJson(entity, memberTypeVoFields);
}
