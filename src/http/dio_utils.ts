import { create as createAxios, AxiosInstance, AxiosResponse } from 'axios';
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

import { AppConfig } from '../config/app_config';
import { session } from '../data/session';
import { debugPrint } from '../util/log';
import { APIs } from './apis';
import { ErrorCode, ErrorMessage, ExceptionHandle, ReplyFormatError } from './error_handle';
import { Reachability } from './reachability';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './time_outs';
import { partBody } from './upload_part';

export enum Method {
  GET,
  POST,
  DELETE,
  PUT,
  PATCH,
  HEAD,
}

export const MethodValues: Record<Method, string> = {
  [Method.GET]: 'get',
  [Method.POST]: 'post',
  [Method.DELETE]: 'delete',
  [Method.PUT]: 'put',
  [Method.PATCH]: 'patch',
  [Method.HEAD]: 'head',
};

export type Params = Readonly<Record<string, unknown>>;
export type ErrorCallback = (code: number, msg: string) => void;
/** What a reply delivers: the decoded JSON value or the text. */
export type ReplyHandler = (status: number, value: unknown) => void;

/** One image of a multipart upload. */
export interface UploadPart {
  /** "file" for a single image, "file[]" for each of several. */
  name: string;
  /** A file, blob: or data: address of the picture. */
  uri: string;
  fileName: string;
}

const TOKEN_HEADER = 'access-token';

/** The one default-header map, shared by both clients and kept across sign-out. */
export let httpHeaders: Record<string, string> | null = null;

function headersMap(): Record<string, string> {
  if (!httpHeaders) {
    httpHeaders = {
      Accept: 'application/json,*/*',
      'Content-Type': 'application/x-www-form-urlencoded',
      token: '',
      VerCode: '1',
      VerNum: AppConfig.VERSION_NUM,
    };
  }
  return httpHeaders;
}

/** Base URL and path joined; every doubled slash after the scheme becomes one. */
export function joinUrl(base: string, path: string): string {
  const full = base + path;
  const at = full.indexOf('://');
  if (at < 0) return full.replace(/\/{2,}/g, '/');
  return full.slice(0, at + 3) + full.slice(at + 3).replace(/\/{2,}/g, '/');
}

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** key=value pairs in the map's order; a null value sends the key alone. */
export function buildQuery(params: Params): string {
  return Object.entries(params)
    .map(([k, v]) => (v == null ? formEncode(k) : `${formEncode(k)}=${formEncode(String(v))}`))
    .join('&');
}

// Ids are 64-bit: integers past 2^53 are kept exact as bigint.
function parseNumber(text: string): number | bigint {
  if (!isSafeNumber(text) && isInteger(text)) return BigInt(text);
  return Number(text);
}

export function decodeJson(text: string): unknown {
  try {
    return parse(text, null, parseNumber);
  } catch (e) {
    throw new ReplyFormatError(String(e));
  }
}

function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

const HIDDEN_HEADERS = new Set([TOKEN_HEADER, 'token', 'set-cookie', 'cookie']);

function logHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const shown: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    // the token travels in these; a reply may set a cookie
    if (!HIDDEN_HEADERS.has(k.toLowerCase())) shown[k] = v;
  }
  return shown;
}

function withoutQuery(url: string | undefined): string {
  return (url ?? '').split('?')[0];
}

function makeClient(timeoutMs: number): AxiosInstance {
  headersMap();
  const client = createAxios({
    timeout: timeoutMs,
    responseType: 'text',
    transformResponse: [(data) => data],
    validateStatus: () => true,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
  });
  client.interceptors.request.use((config) => {
    debugPrint(
      `--> ${config.method?.toUpperCase()} ${withoutQuery(config.url)}`,
      logHeaders(config.headers as unknown as Record<string, unknown>),
    );
    return config;
  });
  client.interceptors.response.use(
    (reply) => {
      debugPrint(
        `<-- ${reply.status} ${withoutQuery(reply.config.url)}`,
        logHeaders(reply.headers as unknown as Record<string, unknown>),
      );
      return reply;
    },
    (error) => {
      debugPrint(`<-- failed ${withoutQuery(error?.config?.url)}`, String(error?.code ?? error));
      return Promise.reject(error);
    },
  );
  return client;
}

export class DioUtils {
  static _dio: AxiosInstance | null = null;
  static _uploadDio: AxiosInstance | null = null;
  /** The origin each client was made for; kept until the clients are dropped. */
  private static _base = '';
  private static _uploadBase = '';
  /** The sign-outs counted when the clients were made: a later sign-out drops them. */
  private static _generation = 0;

  private static _dropAfterSignOut(): void {
    if (DioUtils._generation === session.generation) return;
    DioUtils._generation = session.generation;
    DioUtils.clear();
  }

  static createInstance(): AxiosInstance {
    DioUtils._dropAfterSignOut();
    if (!DioUtils._dio) {
      DioUtils._dio = makeClient(REQUEST_TIMEOUT_MS);
      DioUtils._base = APIs.apiPrefix;
    }
    DioUtils.applyToken();
    return DioUtils._dio;
  }

  static createUploadInstance(): AxiosInstance {
    DioUtils._dropAfterSignOut();
    if (!DioUtils._uploadDio) {
      DioUtils._uploadDio = makeClient(UPLOAD_TIMEOUT_MS);
      DioUtils._uploadBase = APIs.apiPrefix;
    }
    DioUtils.applyToken();
    return DioUtils._uploadDio;
  }

  /** Sign-out drops both clients; the next request makes them again on the selected host. */
  static clear(): void {
    DioUtils._dio = null;
    DioUtils._uploadDio = null;
  }

  private static applyToken(): void {
    const headers = headersMap();
    const token = session.token;
    if (token) headers[TOKEN_HEADER] = token;
    else delete headers[TOKEN_HEADER];
  }

  static async request(
    method: Method,
    path: string,
    params: Params,
    onError: ErrorCallback,
    onReply: ReplyHandler,
  ): Promise<void> {
    if (!Reachability.hasNetwork()) {
      onError(ErrorCode.NETWORK, ErrorMessage[ErrorCode.NETWORK]);
      return;
    }
    let reply: AxiosResponse<string>;
    let value: unknown;
    try {
      const client = DioUtils.createInstance();
      const query = buildQuery(params);
      const url = joinUrl(DioUtils._base, path) + (query ? `?${query}` : '');
      const hasBody = method === Method.POST || method === Method.DELETE;
      reply = await client.request<string>({
        method: MethodValues[method],
        url,
        headers: hasBody
          ? { ...headersMap(), 'Content-Type': 'application/json; charset=utf-8' }
          : { ...headersMap() },
        // an empty GET body still counts as data, so the browser and the phone keep the
        // default Content-Type (their client drops it when there is no data at all)
        data: hasBody ? stringify(params) : '',
      });
      const text = typeof reply.data === 'string' ? reply.data : String(reply.data ?? '');
      value = text !== '' && isJsonType(reply.headers['content-type']) ? decodeJson(text) : text;
    } catch (error) {
      const net = ExceptionHandle.handleException(error);
      onError(net.code, net.msg);
      return;
    }
    onReply(reply.status, value);
  }

  static async upload(
    method: Method,
    path: string,
    form: readonly UploadPart[],
    onError: ErrorCallback,
    onReply: ReplyHandler,
  ): Promise<void> {
    if (!Reachability.hasNetwork()) {
      onError(ErrorCode.NETWORK, ErrorMessage[ErrorCode.NETWORK]);
      return;
    }
    let reply: AxiosResponse<string>;
    try {
      const client = DioUtils.createUploadInstance();
      const body = new FormData();
      for (const part of form) {
        body.append(part.name, await partBody(part), part.fileName);
      }
      const headers: Record<string, string> = { ...headersMap() };
      delete headers['Content-Type']; // the client sets multipart with its boundary
      reply = await client.request<string>({
        method: MethodValues[method],
        url: joinUrl(DioUtils._uploadBase, path),
        headers,
        data: body,
      });
    } catch (error) {
      const net = ExceptionHandle.handleException(error);
      onError(net.code, net.msg);
      return;
    }
    onReply(reply.status, typeof reply.data === 'string' ? reply.data : String(reply.data ?? ''));
  }
}
