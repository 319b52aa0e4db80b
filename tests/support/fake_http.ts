import { APIType } from '../../src/http/apis';
import { HttpUtils } from '../../src/http/http_utils';

/** A request the code under test sent, answered by the test when it chooses. */
export interface SentRequest {
  method: 'GET' | 'POST';
  type: APIType;
  params: Record<string, unknown>;
  fail(code: number, msg: string): void;
  succeed(data: unknown): void;
}

/** Stands in for the service: records every call and lets the test answer it. */
export function fakeHttp() {
  const sent: SentRequest[] = [];
  const capture =
    (method: SentRequest['method']) =>
    (
      type: APIType,
      params: Readonly<Record<string, unknown>>,
      onError: (code: number, msg: string) => void,
      onSuccess: (data: unknown) => void,
    ) => {
      sent.push({ method, type, params: { ...params }, fail: onError, succeed: onSuccess });
    };
  jest.spyOn(HttpUtils, 'GetRequest').mockImplementation(capture('GET'));
  jest.spyOn(HttpUtils, 'PostRequest').mockImplementation(capture('POST'));
  return {
    sent,
    /** The last request of that endpoint. */
    last(type: APIType): SentRequest {
      const found = sent.filter((r) => r.type === type).at(-1);
      if (!found) throw new Error(`no request of ${APIType[type]}`);
      return found;
    },
    types(): string[] {
      return sent.map((r) => APIType[r.type]);
    },
  };
}
