import { APIType } from '../../src/http/apis';
import { HttpUtils } from '../../src/http/http_utils';

/** A request the code under test sent, answered by the test when it chooses. */
export interface SentRequest {
  method: 'GET' | 'POST' | 'DELETE' | 'UPLOAD';
  type: APIType;
  params: Record<string, unknown>;
  /** The test has answered it. */
  answered: boolean;
  /** Answers; settles once what waits on the answer has run. */
  fail(code: number, msg: string): Promise<void>;
  succeed(data: unknown): Promise<void>;
}

/**
 * Stands in for the service: records every call and lets the test answer it. The
 * request's promise settles once the test has answered (success or failure), as the
 * real transport's does after its callbacks.
 */
export function fakeHttp() {
  const sent: SentRequest[] = [];
  const taken = new Set<SentRequest>();
  const waiting = (type: APIType) =>
    sent.filter((r) => r.type === type && !r.answered && !taken.has(r));
  const capture =
    (method: SentRequest['method']) =>
    (
      type: APIType,
      params: unknown,
      onError: (code: number, msg: string) => void,
      onSuccess: (data: unknown) => void,
    ): Promise<void> =>
      new Promise<void>((settle) => {
        const request: SentRequest = {
          method,
          type,
          params: Array.isArray(params)
            ? { form: params }
            : { ...(params as Record<string, unknown>) },
          answered: false,
          fail: (code, msg) => answer(() => onError(code, msg)),
          succeed: (data) => answer(() => onSuccess(data)),
        };
        // a request is answered once, as the real transport does
        const answer = (callback: () => void) => {
          if (request.answered) throw new Error(`${APIType[type]} answered twice`);
          request.answered = true;
          try {
            callback();
          } finally {
            settle();
          }
          return flush();
        };
        sent.push(request);
      });
  jest.spyOn(HttpUtils, 'GetRequest').mockImplementation(capture('GET'));
  jest.spyOn(HttpUtils, 'PostRequest').mockImplementation(capture('POST'));
  jest.spyOn(HttpUtils, 'DeleteRequest').mockImplementation(capture('DELETE'));
  jest.spyOn(HttpUtils, 'UploadRequest').mockImplementation(capture('UPLOAD'));
  return {
    sent,
    /** The last request of that endpoint. */
    last(type: APIType): SentRequest {
      const found = sent.filter((r) => r.type === type).at(-1);
      if (!found) throw new Error(`no request of ${APIType[type]}`);
      return found;
    },
    /** Every request of that endpoint, in order. */
    all(type: APIType): SentRequest[] {
      return sent.filter((r) => r.type === type);
    },
    /**
     * The oldest request of that endpoint not answered nor taken yet; the test answers it
     * now or keeps it to answer late.
     */
    take(type: APIType): SentRequest {
      const found = waiting(type)[0];
      if (!found) throw new Error(`no waiting request of ${APIType[type]}`);
      taken.add(found);
      return found;
    },
    /** The requests of that endpoint not answered nor taken yet, in order. */
    pending(type: APIType): SentRequest[] {
      return waiting(type);
    },
    types(): string[] {
      return sent.map((r) => APIType[r.type]);
    },
  };
}

/**
 * Lets the answered requests' promises settle and what waits on them run (a button's
 * one-request guard lets go then).
 */
export async function settle(): Promise<void> {
  await flush();
}

// an answer reaches the screen through a few promise turns (the api's result, the screen's
// handling, a guard letting go)
async function flush(): Promise<void> {
  for (let i = 0; i < 12; i++) await Promise.resolve();
}
