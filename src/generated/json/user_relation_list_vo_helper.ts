/*
 * Converts a user relation between service JSON and UserRelationListVo. Reading and writing share
 * the field table, but writing also passes an explicit key order.
 */
import type { UserRelationListVo } from '../../vo/user_relation_list_vo';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './base/json_field';

const fields: Fields<UserRelationListVo> = {
  createTime: Field.text,
  id: Field.text,
  pairId: Field.text,
  relationId: Field.text,
  relationType: Field.text,
  relationUserName: Field.text,
  relationPhone: Field.text,
  remark: Field.text,
  status: Field.text,
  updateTime: Field.text,
  userId: Field.text,
};

// written back with the phone before the name
const writeOrder = [
  'createTime',
  'id',
  'pairId',
  'relationId',
  'relationType',
  'relationPhone',
  'relationUserName',
  'remark',
  'status',
  'updateTime',
  'userId',
] as const;

export function userRelationListVoFromJson(
  data: UserRelationListVo,
  json: unknown,
): UserRelationListVo {
  return fillFromJson(data, json, fields, 'UserRelationListVo');
}

/**
 * The order list holds the same eleven keys as the table, so a key added to the table belongs
 * there too. The other helpers pass no order.
 */
export function userRelationListVoToJson(entity: UserRelationListVo): JsonMap {
  return writeToJson(entity, fields, writeOrder);
}
