/*
 * Models a page of behaviour records and the single record, each with its own conversion
 * functions. The page class adds no fields of its own: it takes them from JsonPage, and its table
 * comes from pageFields, which is given a factory for the items. Both classes are registered with
 * JsonConvert when the module loads.
 */
import { JsonPage } from './json/json_page';
import { JsonConvert } from './json/json_convert_content';
import { Field, Fields, JsonMap, fillFromJson, writeToJson, pageFields } from './json/json_field';

/** One page of the father's behaviour records. */
export class UserBehaivorVo extends JsonPage<UserBehaivorVoItem, UserBehaivorVo> {}

/** One behaviour record, such as a look at the phone. */
export class UserBehaivorVoItem extends JsonConvert<UserBehaivorVoItem> {
  behaivor: string | null = null;
  createTime: string | null = null;
  endTime: string | null = null;
  id: string | null = null;
  remark: string | null = null;
  startTime: string | null = null;
  updateTime: string | null = null;
  userId: string | null = null;
}

// how each model reads and writes its map

const userBehaivorVoFields = pageFields<UserBehaivorVo, UserBehaivorVoItem>(
  () => new UserBehaivorVoItem(),
);

/**
 * Unlike the item's functions, the page's pair has Entity in its name; the registration below
 * refers to them by these names.
 */
export function userBehaivorVoEntityFromJson(data: UserBehaivorVo, json: unknown): UserBehaivorVo {
  return fillFromJson(data, json, userBehaivorVoFields, 'UserBehaivorVo');
}

export function userBehaivorVoEntityToJson(entity: UserBehaivorVo): JsonMap {
  return writeToJson(entity, userBehaivorVoFields);
}

/**
 * The spelling "behaivor" is the JSON key itself, so correcting it here or in the class would stop
 * the value from being found.
 */
const userBehaivorVoItemFields: Fields<UserBehaivorVoItem> = {
  behaivor: Field.text,
  createTime: Field.text,
  endTime: Field.text,
  id: Field.text,
  remark: Field.text,
  startTime: Field.text,
  updateTime: Field.text,
  userId: Field.text,
};

export function userBehaivorVoItemFromJson(
  data: UserBehaivorVoItem,
  json: unknown,
): UserBehaivorVoItem {
  return fillFromJson(data, json, userBehaivorVoItemFields, 'UserBehaivorVoItem');
}

export function userBehaivorVoItemToJson(entity: UserBehaivorVoItem): JsonMap {
  return writeToJson(entity, userBehaivorVoItemFields);
}

// Page and item are registered separately, each under its own class, so either can be converted by
// itself.
JsonConvert.register({
  type: UserBehaivorVo,
  fromJson: userBehaivorVoEntityFromJson,
  toJson: userBehaivorVoEntityToJson,
});
JsonConvert.register({
  type: UserBehaivorVoItem,
  fromJson: userBehaivorVoItemFromJson,
  toJson: userBehaivorVoItemToJson,
});
