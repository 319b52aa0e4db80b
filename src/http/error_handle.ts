import { isAxiosError, isCancel } from 'axios';

export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** A reply that said it was JSON but could not be decoded. */
export class ReplyFormatError extends Error {}

export const ErrorCode = {
  NETWORK: 1000,
  PARSE: 1001,
  SOCKET: 1002,
  HTTP: 1003,
  TIMEOUT: 1004,
  CANCEL: 1005,
  UNKNOWN: 9999,
  LOGIN_EXPIRED: 500,
} as const;

export const ErrorMessage: Record<number, string> = {
  1000: '网络异常，请检查你的网络！',
  1001: '数据解析错误！',
  1002: '网络异常，请检查你的网络！',
  1003: '服务器异常！',
  1004: '连接超时！',
  1005: '取消请求',
  9999: '未知异常',
  500: '登录已过期，请重新登录',
};

// Transport failures by their error code, as axios (node and browser) reports them.
const byCode: Record<string, number> = {
  ECONNABORTED: ErrorCode.TIMEOUT, // a time-out without clarifyTimeoutError
  ETIMEDOUT: ErrorCode.TIMEOUT, // connect, send or receive time-out
  ERR_CANCELED: ErrorCode.CANCEL, // cancelled by its signal
  ERR_NETWORK: ErrorCode.SOCKET, // the browser's opaque network failure (refused, reset, CORS)
  ECONNREFUSED: ErrorCode.SOCKET, // nothing listens
  ECONNRESET: ErrorCode.SOCKET, // the peer dropped the connection
  EPIPE: ErrorCode.SOCKET, // written after the peer closed
  ENOTFOUND: ErrorCode.SOCKET, // name lookup failed
  EAI_AGAIN: ErrorCode.SOCKET, // name lookup failed for now
  EHOSTUNREACH: ErrorCode.SOCKET, // no route to the host
  ENETUNREACH: ErrorCode.SOCKET, // no route to the network
  ERR_BAD_RESPONSE: ErrorCode.HTTP, // the client could not read the reply
  ERR_FR_TOO_MANY_REDIRECTS: ErrorCode.HTTP, // a redirect loop
};

function codeOf(error: unknown): number {
  if (error instanceof ReplyFormatError) return ErrorCode.PARSE;
  if (isCancel(error)) return ErrorCode.CANCEL;
  if (isAxiosError(error)) {
    const code = error.code ?? '';
    if (code in byCode) return byCode[code];
    if (code.startsWith('HPE_')) return ErrorCode.HTTP; // node's HTTP parser refused the reply
    const cause = (error.cause as { code?: string } | undefined)?.code;
    if (cause && cause in byCode) return byCode[cause];
    return ErrorCode.NETWORK; // any other failure inside the client
  }
  return ErrorCode.UNKNOWN;
}

export class ExceptionHandle {
  static handleException(error: unknown): NetError {
    const code = error == null ? ErrorCode.UNKNOWN : codeOf(error);
    return new NetError(code, ErrorMessage[code]);
  }
}
