import { isAxiosError, isCancel } from 'axios';

import { ErrorCode, ErrorMessage, NetError } from './error_codes';

export { ErrorCode, ErrorMessage, NetError } from './error_codes';

/** A reply that said it was JSON but could not be decoded. */
export class ReplyFormatError extends Error {}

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
