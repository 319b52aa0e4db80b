/*
 * Converts a page of points changes to and from plain maps. The page and its entries each have a
 * field table and a registered pair; reading a page creates a new entry per element, which is
 * filled through its own pair.
 */
import { JsonPage } from './json/json_page';
import { JsonConvert } from './json/json_convert_content';
import { Field, Fields, JsonMap, fillFromJson, writeToJson, pageFields } from './json/json_field';

/** One page of the user's points changes. */
export class PointListVo extends JsonPage<PointListVoItem, PointListVo> {}

/** One change of the points balance. */
export class PointListVoItem extends JsonConvert<PointListVoItem> {
  /**
   * Signed whole number, cut toward zero: -2.5 is read as -2, not -3.
   */
  change: number | null = null;
  createTime: string | null = null;
  id: string | null = null;
  remark: string | null = null;
  scene: string | null = null;
  surplusPoint: number | null = null;
  updateTime: string | null = null;
  userId: string | null = null;
}

// how each model reads and writes its map

const pointListVoFields = pageFields<PointListVo, PointListVoItem>(() => new PointListVoItem());

/**
 * Returns the object passed in, so the caller's reference and the result are the same page.
 */
export function pointListVoFromJson(data: PointListVo, json: unknown): PointListVo {
  return fillFromJson(data, json, pointListVoFields, 'PointListVo');
}

export function pointListVoToJson(entity: PointListVo): JsonMap {
  return writeToJson(entity, pointListVoFields);
}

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

/**
 * Zero is a real value and is written as 0; only null or undefined gives a null key.
 */
export function pointListVoItemToJson(entity: PointListVoItem): JsonMap {
  return writeToJson(entity, pointListVoItemFields);
}

JsonConvert.register({
  type: PointListVo,
  fromJson: pointListVoFromJson,
  toJson: pointListVoToJson,
});
JsonConvert.register({
  type: PointListVoItem,
  fromJson: pointListVoItemFromJson,
  toJson: pointListVoItemToJson,
});
