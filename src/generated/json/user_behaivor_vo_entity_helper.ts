/*
 * Converts a page of user behaviour entries, and each entry in it, between service JSON and model
 * objects. The spelling behaivor is part of a JSON key as well as of the class names, so
 * correcting it here would stop the value from being found.
 */
import { UserBehaivorVoItem } from '../../vo/user_behaivor_vo';
import type { UserBehaivorVo } from '../../vo/user_behaivor_vo';
import { Field, Fields, JsonMap, fillFromJson, writeToJson, pageFields } from './base/json_field';

/**
 * The factory makes a separate entry for each row.
 */
const userBehaivorVoFields = pageFields<UserBehaivorVo, UserBehaivorVoItem>(
  () => new UserBehaivorVoItem(),
);

/**
 * The Entity in this function's name is absent from the class name; the converter list imports it
 * under this exact name.
 */
export function userBehaivorVoEntityFromJson(data: UserBehaivorVo, json: unknown): UserBehaivorVo {
  return fillFromJson(data, json, userBehaivorVoFields, 'UserBehaivorVo');
}

export function userBehaivorVoEntityToJson(entity: UserBehaivorVo): JsonMap {
  return writeToJson(entity, userBehaivorVoFields);
}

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
