import { APIType } from '../http/apis';
import { HttpUtils, type UploadPart } from '../http/http_utils';
import { isMap } from '../util/answer_shape';
import { debugPrint } from '../util/log';

export type { UploadPart };

/** The transport's error: a failure (its overlay already shown) or the service's code and message. */
export interface ApiError {
  kind: 'error';
  code: number;
  msg: string;
}

/** How one call to the service ended. */
export type ApiResult<T> =
  | { kind: 'ok'; data: T }
  | ApiError
  // the transport ended without an answer for the caller (a fault it only logged): nothing changes
  | { kind: 'silent' };

export type ApiCall<T> = Promise<ApiResult<T>>;

// a typed parameter record goes out key by key in its own order
type Params = object;
const map = (params: Params) => params as Readonly<Record<string, unknown>>;
type Send = (
  onError: (code: number, msg: string) => void,
  onSuccess: (data: unknown) => void,
) => Promise<void>;

// The transport answers through one of its callbacks, or through neither (then its
// promise settles alone); the first outcome is the result.
function resultOf<T>(send: Send, read: (answer: unknown) => T): ApiCall<T> {
  return new Promise((resolve) => {
    let done = false;
    const end = (result: ApiResult<T>) => {
      if (done) return;
      done = true;
      resolve(result);
    };
    void send(
      (code, msg) => end({ kind: 'error', code, msg }),
      (answer) => end({ kind: 'ok', data: read(answer) }),
    ).then(() => end({ kind: 'silent' }));
  });
}

const asIs = (answer: unknown): unknown => answer;

export function getCall<T = unknown>(
  type: APIType,
  params: Params,
  read: (answer: unknown) => T = asIs as (answer: unknown) => T,
): ApiCall<T> {
  return resultOf((e, s) => HttpUtils.GetRequest(type, map(params), e, s), read);
}

export function postCall<T = unknown>(
  type: APIType,
  params: Params,
  read: (answer: unknown) => T = asIs as (answer: unknown) => T,
): ApiCall<T> {
  return resultOf((e, s) => HttpUtils.PostRequest(type, map(params), e, s), read);
}

export function deleteCall<T = unknown>(
  type: APIType,
  params: Params,
  read: (answer: unknown) => T = asIs as (answer: unknown) => T,
): ApiCall<T> {
  return resultOf((e, s) => HttpUtils.DeleteRequest(type, map(params), e, s), read);
}

/** An upload's reply is its text, whatever it says; `read` tells what it says. */
export function uploadCall<T>(
  type: APIType,
  form: readonly UploadPart[],
  read: (text: string) => T,
): ApiCall<T> {
  return resultOf(
    (e, s) => HttpUtils.UploadRequest(type, form, e, s),
    (answer) => read(typeof answer === 'string' ? answer : String(answer ?? '')),
  );
}

/**
 * Runs `fn` with the data of a successful call whether or not its screen is still open
 * (what other tabs must hear of); hands the call on for the screen's own handling.
 */
export function afterOk<T>(call: ApiCall<T>, fn: (data: T) => void): ApiCall<T> {
  void call.then((result) => {
    if (result.kind === 'ok') fn(result.data);
  });
  return call;
}

/**
 * Reads a page answer into its model: the page's items (none when it has no list), or
 * null when the answer is no readable page (a map only, when `mapOnly`).
 */
export function pageReader<I>(
  make: () => { fromJson(json: unknown): { items: I[] | null } },
  what: string,
  mapOnly = false,
): (answer: unknown) => I[] | null {
  return (answer) => {
    try {
      if (mapOnly && !isMap(answer)) throw new Error('not a page');
      return make().fromJson(answer).items ?? [];
    } catch (e) {
      debugPrint(`${what} unreadable: ${String(e)}`);
      return null;
    }
  };
}
