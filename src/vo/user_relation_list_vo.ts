/*
 * Holds one relation entry as text fields and converts it through a field table. Reading uses the
 * table alone, while writing also passes an explicit key order, so the two lists have to be kept
 * in step. The class is registered with JsonConvert when the module loads.
 */
import { JsonConvert } from './json/json_convert_content';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './json/json_field';

/** One entry of the user's relation list: a pairing, established ("N") or asked ("C"). */
export class UserRelationListVo extends JsonConvert<UserRelationListVo> {
  createTime: string | null = null;
  id: string | null = null;
  pairId: string | null = null;
  relationId: string | null = null;
  relationType: string | null = null;
  relationUserName: string | null = null;
  relationPhone: string | null = null;
  remark: string | null = null;
  status: string | null = null;
  updateTime: string | null = null;
  userId: string | null = null;
}

// how each model reads and writes its map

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

/**
 * The order list plays no part in reading, where values are found by key.
 */
export function userRelationListVoFromJson(
  data: UserRelationListVo,
  json: unknown,
): UserRelationListVo {
  return fillFromJson(data, json, fields, 'UserRelationListVo');
}

/**
 * The order holds the same eleven keys as the table and differs only in one swap: relationPhone
 * comes before relationUserName. A field added to the table needs a place in the order as well.
 */
export function userRelationListVoToJson(entity: UserRelationListVo): JsonMap {
  return writeToJson(entity, fields, writeOrder);
}

JsonConvert.register({
  type: UserRelationListVo,
  fromJson: userRelationListVoFromJson,
  toJson: userRelationListVoToJson,
});
