import { JsonConvert } from '../generated/json/base/json_convert_content';

/** The record of one finished day task, with the note written about it. */
export class TaskRecordItemVo extends JsonConvert<TaskRecordItemVo> {
  childId: string | null = null;
  createTime: string | null = null;
  id: string | null = null;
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
