import { isList, isMap, listOf } from '../../util/answer_shape';
import { debugPrint } from '../../util/log';
import { TaskDetailInfoVO } from '../../vo/task_detail_info_vo';
import { TaskRecordItemVo } from '../../vo/task_record_item_vo';
import { TaskSetItemVO } from '../../vo/task_set_item_vo';

// Answers of the task-set endpoints read into models. An entry that cannot be read is
// left out (and logged) rather than taking the whole list down with it.

function each<T>(entries: unknown[], read: (entry: unknown) => T, what: string): T[] {
  const out: T[] = [];
  for (const entry of entries) {
    try {
      out.push(read(entry));
    } catch (e) {
      debugPrint(`${what} unreadable: ${String(e)}`);
    }
  }
  return out;
}

/** The sets of a page answer (`items`); none when there is no list. */
export function readSetPage(data: unknown): TaskSetItemVO[] {
  const items = isMap(data) ? data.items : undefined;
  return each(listOf(items), (e) => TaskSetItemVO.fromJson(e), 'task set');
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
  return each(data, (e) => TaskDetailInfoVO.fromJson(e), 'day task');
}

/** The accompaniment records of a set, in the answer's order. */
export function readRecords(data: unknown): TaskRecordItemVo[] {
  if (!isList(data)) return [];
  return each(data, (e) => new TaskRecordItemVo().fromJson(e), 'task record');
}
