// The codes and messages a failed request ends with. Apart from the transport, so a screen
// of the first load (a page whose code did not arrive) can say them without the client.

export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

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
