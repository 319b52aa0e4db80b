import { isList, isMap, readEach } from '../../util/answer_shape';
import { debugPrint } from '../../util/log';
import { TaskDetailInfoVO } from '../../vo/task_detail_info_vo';
import { TaskRecordItemVo } from '../../vo/task_record_item_vo';
import { TaskSetItemVO } from '../../vo/task_set_item_vo';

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
