/*
 * Converts a page of trail notes to and from plain maps. The page table creates a new note for
 * each element of items, and that note's inherited fromJson finds the note converter through the
 * registrations at the end. Both classes must be registered before a page is read, or its notes
 * would stay empty.
 */
import { JsonPage } from './json/json_page';
import { JsonConvert } from './json/json_convert_content';
import { Field, Fields, JsonMap, fillFromJson, writeToJson, pageFields } from './json/json_field';

/** One page of trail notes. */
export class NoteTravelListVo extends JsonPage<NoteTravelListVoItem, NoteTravelListVo> {}

/** One trail note. */
export class NoteTravelListVoItem extends JsonConvert<NoteTravelListVoItem> {
  childAge: string | null = null;
  childId: string | null = null;
  content: string | null = null;
  createTime: string | null = null;
  id: string | null = null;
  imagesUrl: string | null = null;
  origin: string | null = null;
  originId: string | null = null;
  remark: string | null = null;
  updateTime: string | null = null;
  taskInfoName: string | null = null;
  userId: string | null = null;
}

// how each model reads and writes its map

const noteTravelListVoFields = pageFields<NoteTravelListVo, NoteTravelListVoItem>(
  () => new NoteTravelListVoItem(),
);

/**
 * An answer that is not an object, such as an array, throws "NoteTravelListVo: not an object"
 * before a field is touched.
 */
export function noteTravelListVoFromJson(data: NoteTravelListVo, json: unknown): NoteTravelListVo {
  return fillFromJson(data, json, noteTravelListVoFields, 'NoteTravelListVo');
}

export function noteTravelListVoToJson(entity: NoteTravelListVo): JsonMap {
  return writeToJson(entity, noteTravelListVoFields);
}

/**
 * Each entry is text, so a numeric childAge of 6 is stored as "6". Reordering the entries changes
 * the key order of the written map.
 */
const noteTravelListVoItemFields: Fields<NoteTravelListVoItem> = {
  childAge: Field.text,
  childId: Field.text,
  content: Field.text,
  createTime: Field.text,
  id: Field.text,
  imagesUrl: Field.text,
  origin: Field.text,
  originId: Field.text,
  remark: Field.text,
  updateTime: Field.text,
  taskInfoName: Field.text,
  userId: Field.text,
};

/**
 * Only keys present with a non-null value overwrite data; a null in the answer cannot clear a
 * field that is already set.
 */
export function noteTravelListVoItemFromJson(
  data: NoteTravelListVoItem,
  json: unknown,
): NoteTravelListVoItem {
  return fillFromJson(data, json, noteTravelListVoItemFields, 'NoteTravelListVoItem');
}

export function noteTravelListVoItemToJson(entity: NoteTravelListVoItem): JsonMap {
  return writeToJson(entity, noteTravelListVoItemFields);
}

JsonConvert.register({
  type: NoteTravelListVo,
  fromJson: noteTravelListVoFromJson,
  toJson: noteTravelListVoToJson,
});
JsonConvert.register({
  type: NoteTravelListVoItem,
  fromJson: noteTravelListVoItemFromJson,
  toJson: noteTravelListVoItemToJson,
});
