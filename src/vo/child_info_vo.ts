import { JsonConvert } from './json/json_convert_content';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './json/json_field';

/**
 * The profile of one child, sent back field by field when edited. Height and weight keep
 * the fraction the service sent, or an edit would overwrite the child's real weight.
 */
export class ChildInfoVo extends JsonConvert<ChildInfoVo> {
  avatarUrl: string | null = null;
  birthday: string | null = null;
  birthdayTime: string | null = null;
  bloodType: string | null = null;
  constellation: string | null = null;
  height: number | null = null;
  id: string | null = null;
  nickName: string | null = null;
  remark: string | null = null;
  sex: string | null = null;
  symbolicAnimals: string | null = null;
  userId: string | null = null;
  weight: number | null = null;
}

// how each model reads and writes its map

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

JsonConvert.register({
  type: ChildInfoVo,
  fromJson: childInfoVoFromJson,
  toJson: childInfoVoToJson,
});
