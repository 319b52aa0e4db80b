/*
 * Converts the points and counts returned for a task upload between service JSON and TaskUploadVo.
 */
import type { TaskUploadVo } from '../../vo/task_upload_vo';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './base/json_field';

/**
 * All four fields are ints; unlike the other models, this one has no id or time text.
 */
const taskUploadVoFields: Fields<TaskUploadVo> = {
  addedPoint: Field.int,
  consecutiveTimes: Field.int,
  surplusPoint: Field.int,
  surplusTimes: Field.int,
};

export function taskUploadVoFromJson(data: TaskUploadVo, json: unknown): TaskUploadVo {
  return fillFromJson(data, json, taskUploadVoFields, 'TaskUploadVo');
}

export function taskUploadVoToJson(entity: TaskUploadVo): JsonMap {
  return writeToJson(entity, taskUploadVoFields);
}
