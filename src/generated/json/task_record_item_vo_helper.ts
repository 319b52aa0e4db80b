/*
 * Converts a task record and the note nested in it between service JSON and model objects. The
 * record's table names the note class through a factory, and the note has its own table and
 * function pair because JsonConvert looks converters up by exact class.
 */
import { TaskRecordItemVoNoteInfo } from '../../vo/task_record_item_vo';
import type { TaskRecordItemVo } from '../../vo/task_record_item_vo';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './base/json_field';

/**
 * noteInfo is one nested model, not a list. The note class is therefore a run-time import, while
 * the record class is needed only as a type.
 */
const taskRecordItemVoFields: Fields<TaskRecordItemVo> = {
  childId: Field.text,
  createTime: Field.text,
  id: Field.text,
  noteInfo: Field.model(() => new TaskRecordItemVoNoteInfo()),
  remark: Field.text,
  setId: Field.text,
  status: Field.text,
  taskId: Field.text,
  updateTime: Field.text,
  userId: Field.text,
};

export function taskRecordItemVoFromJson(data: TaskRecordItemVo, json: unknown): TaskRecordItemVo {
  return fillFromJson(data, json, taskRecordItemVoFields, 'TaskRecordItemVo');
}

export function taskRecordItemVoToJson(entity: TaskRecordItemVo): JsonMap {
  return writeToJson(entity, taskRecordItemVoFields);
}

/**
 * The note repeats keys such as id, childId and userId that the record has too; they are separate
 * values on separate objects.
 */
const taskRecordItemVoNoteInfoFields: Fields<TaskRecordItemVoNoteInfo> = {
  childAge: Field.text,
  childId: Field.text,
  content: Field.text,
  createTime: Field.text,
  id: Field.text,
  imagesUrl: Field.text,
  origin: Field.text,
  originId: Field.text,
  remark: Field.text,
  taskInfoName: Field.text,
  updateTime: Field.text,
  userId: Field.text,
};

export function taskRecordItemVoNoteInfoFromJson(
  data: TaskRecordItemVoNoteInfo,
  json: unknown,
): TaskRecordItemVoNoteInfo {
  return fillFromJson(data, json, taskRecordItemVoNoteInfoFields, 'TaskRecordItemVoNoteInfo');
}

export function taskRecordItemVoNoteInfoToJson(entity: TaskRecordItemVoNoteInfo): JsonMap {
  return writeToJson(entity, taskRecordItemVoNoteInfoFields);
}
