// Code the web build splits off its first load (the later pages, the cipher) comes with
// `import()`. A file that stalls would hold whatever waits for it for as long as the browser
// waits, so each fetch gets the transport's time-out. A phone has all of it in its bundle.
import { REQUEST_TIMEOUT_MS } from '../http/time_outs';
import { fetchCodeAnew } from './code_refetch';

/** Code that did not arrive within the transport's time-out. */
export class CodeTimeoutError extends Error {
  readonly name = 'CodeTimeoutError';
}

/**
 * The code `load` brings, or a failure after the transport's time-out; after a time-out the
 * next fetch asks for the file anew instead of joining the one that stalled.
 */
export function fetchCode<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      fetchCodeAnew();
      reject(new CodeTimeoutError(`no code within ${REQUEST_TIMEOUT_MS} ms`));
    }, REQUEST_TIMEOUT_MS);
    Promise.resolve()
      .then(load)
      .then(
        (code) => {
          clearTimeout(timer);
          resolve(code);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
  });
}

/**
 * One file of code shared by everything that waits for it: fetched once, and fetched again
 * by the next caller after a failure or a time-out.
 */
export function sharedCode<T>(load: () => Promise<T>): {
  get(): Promise<T>;
  /** The code when it has arrived, else null. */
  loaded(): T | null;
} {
  let code: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get() {
      loading ??= fetchCode(load).then(
        (arrived) => (code = arrived),
        (e: unknown) => {
          loading = null;
          throw e;
        },
      );
      return loading;
    },
    loaded: () => code,
  };
}
