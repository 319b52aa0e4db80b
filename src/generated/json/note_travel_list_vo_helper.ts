/*
 * Converts a page of travel notes, and each note in it, between service JSON and model objects.
 * The page table comes from pageFields and the note table is written out; each is shared by a
 * reading and a writing function, so one edit changes both directions.
 */
import { NoteTravelListVoItem } from '../../vo/note_travel_list_vo';
import type { NoteTravelListVo } from '../../vo/note_travel_list_vo';
import { Field, Fields, JsonMap, fillFromJson, writeToJson, pageFields } from './base/json_field';

/**
 * The arrow delays construction until a row is needed and gives each row its own object.
 */
const noteTravelListVoFields = pageFields<NoteTravelListVo, NoteTravelListVoItem>(
  () => new NoteTravelListVoItem(),
);

export function noteTravelListVoFromJson(data: NoteTravelListVo, json: unknown): NoteTravelListVo {
  return fillFromJson(data, json, noteTravelListVoFields, 'NoteTravelListVo');
}

export function noteTravelListVoToJson(entity: NoteTravelListVo): JsonMap {
  return writeToJson(entity, noteTravelListVoFields);
}

/**
 * Holds the same twelve keys as the note info inside a task record, so a change to the note's
 * shape usually concerns both tables.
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

export function noteTravelListVoItemFromJson(
  data: NoteTravelListVoItem,
  json: unknown,
): NoteTravelListVoItem {
  return fillFromJson(data, json, noteTravelListVoItemFields, 'NoteTravelListVoItem');
}

export function noteTravelListVoItemToJson(entity: NoteTravelListVoItem): JsonMap {
  return writeToJson(entity, noteTravelListVoItemFields);
}
