/*
 * Converts a page of point changes, and each entry in it, between service JSON and model objects,
 * using one field table per class for both directions.
 */
import { PointListVoItem } from '../../vo/point_list_vo';
import type { PointListVo } from '../../vo/point_list_vo';
import { Field, Fields, JsonMap, fillFromJson, writeToJson, pageFields } from './base/json_field';

/**
 * Each call of the factory gives a new entry, so rows never share an object.
 */
const pointListVoFields = pageFields<PointListVo, PointListVoItem>(() => new PointListVoItem());

export function pointListVoFromJson(data: PointListVo, json: unknown): PointListVo {
  return fillFromJson(data, json, pointListVoFields, 'PointListVo');
}

export function pointListVoToJson(entity: PointListVo): JsonMap {
  return writeToJson(entity, pointListVoFields);
}

/**
 * change and surplusPoint are ints, so they can be used in arithmetic; the remaining fields, ids
 * and times included, are text.
 */
const pointListVoItemFields: Fields<PointListVoItem> = {
  change: Field.int,
  createTime: Field.text,
  id: Field.text,
  remark: Field.text,
  scene: Field.text,
  surplusPoint: Field.int,
  updateTime: Field.text,
  userId: Field.text,
};

export function pointListVoItemFromJson(data: PointListVoItem, json: unknown): PointListVoItem {
  return fillFromJson(data, json, pointListVoItemFields, 'PointListVoItem');
}

export function pointListVoItemToJson(entity: PointListVoItem): JsonMap {
  return writeToJson(entity, pointListVoItemFields);
}
