/*
 * Carries the four whole-number results of completing a task and converts them through a single
 * field table. Loading the module registers the class with JsonConvert.
 */
import { JsonConvert } from './json/json_convert_content';
import { Field, Fields, JsonMap, fillFromJson, writeToJson } from './json/json_field';

/** The answer to completing a day task. */
export class TaskUploadVo extends JsonConvert<TaskUploadVo> {
  addedPoint: number | null = null;
  consecutiveTimes: number | null = null;
  surplusPoint: number | null = null;
  surplusTimes: number | null = null;
}

// how each model reads and writes its map

const taskUploadVoFields: Fields<TaskUploadVo> = {
  addedPoint: Field.int,
  consecutiveTimes: Field.int,
  surplusPoint: Field.int,
  surplusTimes: Field.int,
};

/**
 * Fills the caller's object, so the same instance can be made first and read into afterwards.
 */
export function taskUploadVoFromJson(data: TaskUploadVo, json: unknown): TaskUploadVo {
  return fillFromJson(data, json, taskUploadVoFields, 'TaskUploadVo');
}

export function taskUploadVoToJson(entity: TaskUploadVo): JsonMap {
  return writeToJson(entity, taskUploadVoFields);
}

// The class itself is the registered type, paired with the two functions that share its table.
JsonConvert.register({
  type: TaskUploadVo,
  fromJson: taskUploadVoFromJson,
  toJson: taskUploadVoToJson,
});
