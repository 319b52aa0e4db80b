/*
 * Reads and writes one membership product through a single field table, registered so that the
 * inherited fromJson and toJson find it by class. Loading the module performs that registration.
 */
import { JsonConvert } from './json/json_convert_content';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './json/json_field';

/** One membership product of the purchase page. */
export class MemberTypeVo extends JsonConvert<MemberTypeVo> {
  /**
   * Keeps its fraction, as originAmount does: 19.9 stays 19.9. The string "19.9" is rejected,
   * since amounts must arrive as JSON numbers.
   */
  actualAmount: number | null = null;
  bizDesc: string | null = null;
  bizName: string | null = null;
  bizSubType: string | null = null;
  bizType: string | null = null;
  id: string | null = null;
  imageUrl: string | null = null;
  originAmount: number | null = null;
  remark: string | null = null;
  status: string | null = null;
}

// how each model reads and writes its map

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

/**
 * Unset fields are written as null, so the map has the same ten keys for each product.
 */
export function memberTypeVoToJson(entity: MemberTypeVo): JsonMap {
  return writeToJson(entity, memberTypeVoFields);
}

JsonConvert.register({
  type: MemberTypeVo,
  fromJson: memberTypeVoFromJson,
  toJson: memberTypeVoToJson,
});
