/*
 * Holds a finished task's record with its nested note and ties both to their JSON maps through
 * field tables. A model's read and write functions share one table, so a key is named once for
 * both directions. The registrations at the end run when the module loads and hand JsonConvert the
 * pair of functions for each class.
 */
import { JsonConvert } from './json/json_convert_content';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './json/json_field';

/** The record of one finished day task, with the note written about it. */
export class TaskRecordItemVo extends JsonConvert<TaskRecordItemVo> {
  childId: string | null = null;
  createTime: string | null = null;
  id: string | null = null;
  /**
   * Null until a read fills it in; the table entry passes a factory, so a new note object can be
   * made for each record instead of one being shared.
   */
  noteInfo: TaskRecordItemVoNoteInfo | null = null;
  remark: string | null = null;
  setId: string | null = null;
  status: string | null = null;
  taskId: string | null = null;
  updateTime: string | null = null;
  userId: string | null = null;
}

/** The note attached to a task record. */
export class TaskRecordItemVoNoteInfo extends JsonConvert<TaskRecordItemVoNoteInfo> {
  childAge: string | null = null;
  childId: string | null = null;
  content: string | null = null;
  createTime: string | null = null;
  id: string | null = null;
  imagesUrl: string | null = null;
  origin: string | null = null;
  originId: string | null = null;
  remark: string | null = null;
  taskInfoName: string | null = null;
  updateTime: string | null = null;
  userId: string | null = null;
}

// how each model reads and writes its map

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

/**
 * Works on the object the caller hands in rather than making one. The model's name goes along as a
 * plain string, so it has to be changed by hand if the class is renamed.
 */
export function taskRecordItemVoFromJson(data: TaskRecordItemVo, json: unknown): TaskRecordItemVo {
  return fillFromJson(data, json, taskRecordItemVoFields, 'TaskRecordItemVo');
}

export function taskRecordItemVoToJson(entity: TaskRecordItemVo): JsonMap {
  return writeToJson(entity, taskRecordItemVoFields);
}

/**
 * Six keys (childId, createTime, id, remark, updateTime, userId) also occur in the record's table,
 * but here they belong to the nested note, so a change to one table does not carry over to the
 * other.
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

// Stands below both tables because they are constants: the functions are hoisted, but calling one
// before its table is initialised would throw.
JsonConvert.register({
  type: TaskRecordItemVo,
  fromJson: taskRecordItemVoFromJson,
  toJson: taskRecordItemVoToJson,
});
JsonConvert.register({
  type: TaskRecordItemVoNoteInfo,
  fromJson: taskRecordItemVoNoteInfoFromJson,
  toJson: taskRecordItemVoNoteInfoToJson,
});
