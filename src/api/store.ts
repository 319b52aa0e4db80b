import { APIType } from '../http/apis';
import { isList, isMap, readEach } from '../util/answer_shape';
import { debugPrint } from '../util/log';
import { TaskDetailInfoVO } from '../vo/task_detail_info_vo';
import { TaskRecordItemVo } from '../vo/task_record_item_vo';
import { TaskSetItemVO } from '../vo/task_set_item_vo';
import { getCall } from './call';

// Answers of the task-set endpoints read into models. An entry that cannot be read is
// left out (and counted in the log) rather than taking the whole list down with it.

/** The sets of a page answer (`items`); none when there is no list. */
export function readSetPage(data: unknown): TaskSetItemVO[] {
  const items = isMap(data) ? data.items : undefined;
  return readEach(items, (e) => TaskSetItemVO.fromJson(e), 'task sets');
}

/** One set, or null when the answer is not one. */
export function readSet(data: unknown): TaskSetItemVO | null {
  if (!isMap(data)) return null;
  try {
    return TaskSetItemVO.fromJson(data);
  } catch (e) {
    debugPrint(`task set unreadable: ${String(e)}`);
    return null;
  }
}

/** The day tasks of a set, in the answer's order. */
export function readDays(data: unknown): TaskDetailInfoVO[] {
  if (!isList(data)) return [];
  return readEach(data, (e) => TaskDetailInfoVO.fromJson(e), 'day tasks');
}

/** The accompaniment records of a set, in the answer's order. */
export function readRecords(data: unknown): TaskRecordItemVo[] {
  if (!isList(data)) return [];
  return readEach(data, (e) => new TaskRecordItemVo().fromJson(e), 'task records');
}

export interface StoreQuery {
  pageIndex: number;
  pageSize: number;
  /** Members' sets (true), free sets (false), or all (absent). */
  queryMember?: boolean;
}

/** A page of the store's sets. */
export const listSets = (query: StoreQuery) => getCall(APIType.taskList, query, readSetPage);

/** One set, or null when the answer is not one. */
export const getSet = (taskSetId: string) => getCall(APIType.taskSetGet, { taskSetId }, readSet);

/** The day tasks of a set. */
export const listDays = (taskSetId: string) =>
  getCall(APIType.taskSetRelList, { taskSetId }, readDays);

/** The accompaniment records of a set. */
export const listRecords = (taskSetId: string) =>
  getCall(APIType.taskGetTaskRecord, { taskSetId }, readRecords);
