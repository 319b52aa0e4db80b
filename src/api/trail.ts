import { APIType } from '../http/apis';
import { ErrorCode, ErrorMessage } from '../http/error_handle';
import { isMap, textOf } from '../util/answer_shape';
import { NoteTravelListVo } from '../vo/note_travel_list_vo';
import { deleteCall, postCall, uploadCall, type UploadPart, pageReader } from './call';

// Trail notes, task notes, feedback and the pictures they carry.

/** A page of trail notes; null when the answer is no page. */
export const listNotes = (pageIndex: number, pageSize: number) =>
  postCall(
    APIType.noteList,
    { pageIndex, pageSize },
    pageReader(() => new NoteTravelListVo(), 'trail', true),
  );

export const createNote = (content: string, imagesUrl: string) =>
  postCall(APIType.noteCreate, { content, imagesUrl });

/** The note on a finished task. */
export const createTaskNote = (content: string, imagesUrl: string, originId: string | null) =>
  postCall(APIType.noteCreate, { content, imagesUrl, originId });

export const addFeedback = (content: string, imagesUrl: string) =>
  postCall(APIType.userFeedbackAdd, { content, imagesUrl });

export const deleteNote = (id: string) => deleteCall(APIType.noteDelete, { id });

const BAD_REPLY = '请求异常';

/** What an upload's reply text says: the stored pictures' addresses, or why there are none. */
export type UploadReply = { ok: true; value: string } | { ok: false; message: string };

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The message of a reply that is no address: the service's own, else a plain one. */
function failureOf(text: string): UploadReply {
  const body = parsed(text);
  if (isMap(body)) {
    if (body.status === 500) return { ok: false, message: ErrorMessage[ErrorCode.LOGIN_EXPIRED] };
    if (typeof body.message === 'string' && body.message !== '') {
      return { ok: false, message: body.message };
    }
  }
  return { ok: false, message: BAD_REPLY };
}

/**
 * Every reply of an upload reaches the screen as text, an error's too: only an http(s)
 * address counts as a stored picture.
 */
export function readSingleReply(reply: unknown): UploadReply {
  const text = typeof reply === 'string' ? reply.trim() : '';
  if (/^https?:\/\/\S+$/i.test(text)) return { ok: true, value: text };
  return failureOf(text);
}

/** A bulk upload answers a JSON array of addresses; they are joined by ",". */
export function readBulkReply(reply: unknown): UploadReply {
  const text = typeof reply === 'string' ? reply : '';
  const body = parsed(text);
  if (Array.isArray(body)) return { ok: true, value: body.map((e) => textOf(e)).join(',') };
  return failureOf(text);
}

/** One picture as the part "file"; the reply is the stored address as text. */
export const uploadPicture = (part: UploadPart) =>
  uploadCall(APIType.systemUpload, [part], readSingleReply);

/** Several pictures as "file[]" parts; the reply is the text of a JSON list of addresses. */
export const uploadPictures = (parts: readonly UploadPart[]) =>
  uploadCall(APIType.systemUploadBulk2, parts, readBulkReply);
