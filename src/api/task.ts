import { CommonData } from '../data/constant_data';
import { APIType } from '../http/apis';
import { intOf, isList, isMap } from '../util/answer_shape';
import { debugPrint } from '../util/log';
import { TaskDetailInfoVO } from '../vo/task_detail_info_vo';
import { TaskSetItemVO } from '../vo/task_set_item_vo';
import { TaskUploadVo } from '../vo/task_upload_vo';
import { getCall, postCall } from './call';
import { readSetPage } from './store';

// Today's task, its accompaniment and the user's task sets.

/**
 * Today's task: 'none' when the service answers "" (no task today), null when the answer
 * is neither that nor a readable task (an empty body, say), which changes nothing.
 */
export function readToday(data: unknown): TaskDetailInfoVO | 'none' | null {
  debugPrint('today task:', data === '' ? 'none' : typeof data);
  if (data === '') return 'none';
  if (!isMap(data)) return null;
  try {
    return TaskDetailInfoVO.fromJson(data);
  } catch (e) {
    debugPrint(`today task unreadable: ${String(e)}`);
    return null;
  }
}

export const listToday = () => getCall(APIType.taskSetRelToday, CommonData.emptyMap, readToday);

export const startTask = (taskInfoId: string | null) => getCall(APIType.taskStart, { taskInfoId });

/** The start-time answer as epoch milliseconds, or null when it is no number. */
function epochOf(value: unknown): number | null {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** When today's task was started, in epoch milliseconds; null when the answer is no time. */
export const getStartTime = (taskInfoId: string | null) =>
  getCall(APIType.taskGetStartTime, { taskInfoId }, epochOf);

/** The reminder of today's task, at "HH:mm". */
export const setReminder = (taskInfoId: string | null, alarmTime: string) =>
  postCall(APIType.taskSetReminder, { taskInfoId, alarmTime });

export const checkFinish = () => getCall(APIType.taskCheckFinish, CommonData.emptyMap);

/** The points and days a finished task brought, or null when the answer cannot be read. */
export function readTaskUpload(data: unknown): TaskUploadVo | null {
  try {
    return new TaskUploadVo().fromJson(data);
  } catch (e) {
    debugPrint(`upload answer unreadable: ${String(e)}`);
    return null;
  }
}

/** Reports the finished task. */
export const uploadTask = (taskInfoId: string | null) =>
  postCall(APIType.taskSetRelUpload, { taskInfoId }, readTaskUpload);

/** One look at the phone during an accompaniment. */
export const addBehaviour = (behaivor: string, startTime: string, endTime: string) =>
  postCall(APIType.userBehaivorAdd, { behaivor, startTime, endTime });

export interface UserSetQuery {
  pageIndex: number;
  pageSize: number;
  userSetStatus?: string;
  queryDate?: string;
}

/** A page of the user's task sets (a status and a day narrow the history). */
export const listUserSets = (query: UserSetQuery) =>
  getCall(APIType.userSetList, query, readSetPage);

/** The home's page of its sets: all of it readable, with the count, or null. */
export function readMySets(data: unknown): { itemCount: number; items: TaskSetItemVO[] } | null {
  try {
    if (!isMap(data)) throw new Error('not a page');
    const itemCount = intOf(data.itemCount);
    const list = data.items ?? [];
    if (!isList(list)) throw new Error('items: not a list');
    return { itemCount, items: list.map((item) => TaskSetItemVO.fromJson(item)) };
  } catch (e) {
    debugPrint(`task sets unreadable: ${String(e)}`);
    return null;
  }
}

export const listMySets = (pageIndex: number, pageSize: number) =>
  getCall(APIType.userSetList, { pageIndex, pageSize }, readMySets);

/** Joins or quits a set from the home and the set's detail. */
export const updateUserSet = (setId: string | null, userSetStatus: string) =>
  postCall(APIType.taskSetRelUpdate, { setId, userSetStatus });

/** The history detail quits with a GET. */
export const quitUserSetByGet = (setId: string | null, userSetStatus: string) =>
  getCall(APIType.taskSetRelUpdate, { setId, userSetStatus });
