/*
 * Sends requests through DioUtils and turns each outcome into one of two callbacks, success or
 * error. The endpoint-typed methods look up a path and hand over to the path-based ones, which
 * meet in _request or _upload. Ordinary replies are judged by examineReply, whereas an upload's
 * text goes straight to the success callback. Transport failures show a toast before the error
 * callback runs; errors reported inside a JSON body reach the callback without one. The returned
 * promise only marks the end of the work, so the result has to be taken from the callbacks.
 */
import { ProgressHUD } from '../widget/toast';
import { debugPrint } from '../util/log';
import { APIs, APIType } from './apis';
import { DioUtils, ErrorCallback, Method, Params, UploadPart } from './dio_utils';
import { ErrorCode, ErrorMessage } from './error_handle';

export { Method } from './dio_utils';
export type { UploadPart } from './dio_utils';

/**
 * For ordinary requests this is the whole decoded value, not a field picked from it: an object,
 * array, scalar, or '' for an empty body. Integers too large for a safe number arrive as bigint.
 * Uploads deliver undecoded text.
 */
export type SuccessCallback = (data: unknown) => void;

const REQUEST_ERROR = '请求错误';

/**
 * Arrays are excluded so that a JSON list is judged by its HTTP status rather than searched for
 * status and code fields.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Catches only what fn throws while it runs; the error is logged and the wrapper returns normally.
 */
function safely<A extends unknown[]>(fn: (...args: A) => void, what: string) {
  return (...args: A) => {
    try {
      fn(...args);
    } catch (e) {
      // a failing screen callback (a bad model, say) must not surface as an unhandled rejection
      debugPrint(`${what} callback failed: ${String(e)}`);
    }
  };
}

/** The outcome of an ordinary reply, decided in a fixed order. */
export type Verdict =
  | { kind: 'success'; value: unknown }
  | { kind: 'error'; code: number; msg: string; overlay: boolean };

/**
 * A JSON object is judged by its own fields and the HTTP status is ignored; any other value is
 * judged by the HTTP status alone. The overlay flag tells _request whether to show the message
 * itself.
 */
export function examineReply(status: number, value: unknown): Verdict {
  // An empty body with a failing status leaves this branch and reaches the server error at the
  // end.
  if (value === '') {
    if (status >= 200 && status < 300) return { kind: 'success', value };
  } else if (isObject(value)) {
    // Tested before code, so an expired login wins even when the object also carries a code. The
    // comparison is strict: the text "500" does not match.
    if (value.status === 500) {
      return {
        kind: 'error',
        code: 500,
        msg: ErrorMessage[ErrorCode.LOGIN_EXPIRED],
        overlay: false,
      };
    }
    // A missing or null code means success. Any other value, 0 included, makes the reply an error.
    if (value.code == null) return { kind: 'success', value };
    // Codes may come as number, bigint or text: "40012" becomes 40012, while "E1" parses to NaN
    // and is reported as UNKNOWN, 9999.
    const code =
      typeof value.code === 'bigint' ? Number(value.code) : parseInt(String(value.code), 10);
    const msg = value.message == null ? REQUEST_ERROR : String(value.message);
    return {
      kind: 'error',
      code: Number.isNaN(code) ? ErrorCode.UNKNOWN : code,
      msg,
      overlay: false,
    };
  } else if (status >= 200 && status < 300) {
    // Reached by arrays, non-empty text and bare JSON values such as numbers or null.
    return { kind: 'success', value };
  }
  // a failed HTTP status whose body is no JSON object is a server failure, not data
  return { kind: 'error', code: ErrorCode.HTTP, msg: ErrorMessage[ErrorCode.HTTP], overlay: true };
}

export class HttpUtils {
  static GetRequest(
    type: APIType,
    params: Params,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): Promise<void> {
    return HttpUtils.get(APIs.pathOf(type), params, onError, onSuccess);
  }

  /**
   * The parameters travel twice, in the query string and as a JSON body, as DioUtils does for POST
   * and DELETE.
   */
  static PostRequest(
    type: APIType,
    params: Params,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): Promise<void> {
    return HttpUtils.post(APIs.pathOf(type), params, onError, onSuccess);
  }

  static DeleteRequest(
    type: APIType,
    params: Params,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): Promise<void> {
    return HttpUtils.delete(APIs.pathOf(type), params, onError, onSuccess);
  }

  static UploadRequest(
    type: APIType,
    form: readonly UploadPart[],
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): Promise<void> {
    return HttpUtils.upload(APIs.pathOf(type), form, onError, onSuccess);
  }

  static get(
    path: string,
    params: Params,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): Promise<void> {
    return HttpUtils._request(Method.GET, path, params, onError, onSuccess);
  }

  static post(
    path: string,
    params: Params,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): Promise<void> {
    return HttpUtils._request(Method.POST, path, params, onError, onSuccess);
  }

  static delete(
    path: string,
    params: Params,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): Promise<void> {
    return HttpUtils._request(Method.DELETE, path, params, onError, onSuccess);
  }

  static upload(
    path: string,
    form: readonly UploadPart[],
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): Promise<void> {
    return HttpUtils._upload(Method.POST, path, form, onError, onSuccess);
  }

  /**
   * Two error routes are kept apart: failed shows the toast and then calls back, while error only
   * calls back and leaves any display to the caller. DioUtils is given failed, so a lost network
   * or a time-out is always shown.
   */
  static _request(
    method: Method,
    path: string,
    params: Params,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): Promise<void> {
    const error = safely(onError, 'error');
    const success = safely(onSuccess, 'success');
    const failed = (code: number, msg: string) => {
      ProgressHUD.showError(msg);
      error(code, msg);
    };
    return settled(
      DioUtils.request(method, fillPath(path, params), params, failed, (status, value) => {
        // Runs outside DioUtils' own try block, so nothing thrown here is mistaken for a transport
        // failure.
        const verdict = examineReply(status, value);
        if (verdict.kind === 'success') success(verdict.value);
        else if (verdict.overlay) failed(verdict.code, verdict.msg);
        else error(verdict.code, verdict.msg);
      }),
    );
  }

  /**
   * Neither fills placeholders nor examines the reply. Success therefore means that some reply
   * arrived, even one with a failing HTTP status, which is dropped here.
   */
  static _upload(
    method: Method,
    path: string,
    form: readonly UploadPart[],
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): Promise<void> {
    const error = safely(onError, 'error');
    const success = safely(onSuccess, 'success');
    const failed = (code: number, msg: string) => {
      ProgressHUD.showError(msg);
      error(code, msg);
    };
    // an upload's reply is the caller's to read, whatever it says
    return settled(DioUtils.upload(method, path, form, failed, (_status, text) => success(text)));
  }
}

/** Settles once the request is over and its callbacks have run; it never rejects. */
function settled(request: Promise<void>): Promise<void> {
  // A rejection is logged and turned into a normal finish, so awaiting callers need no catch but
  // cannot tell failure from success this way.
  return request.then(
    () => undefined,
    (e) => debugPrint(`request failed: ${String(e)}`),
  );
}

/** ":key" in a path takes the parameter's value; the parameter is still sent. */
function fillPath(path: string, params: Params): string {
  // With path /note/:id and params { id: 12 } the result is /note/12, and id=12 still goes into
  // the query. Catalogue paths hold no placeholders and come back unchanged.
  let filled = path;
  for (const [key, value] of Object.entries(params)) {
    // Splitting and joining replaces each occurrence of the placeholder and takes the value
    // literally.
    if (filled.includes(`:${key}`)) filled = filled.split(`:${key}`).join(String(value));
  }
  return filled;
}
