/*
 * Starts the test service as a child process and wraps it in a handle that tests drive over HTTP.
 * Starting resolves once the child has printed both of its addresses; from then on the handle's
 * record, script, reset, file and database calls go through one shared request helper to
 * `/__test/` paths on the service address. The request record lives in the service process, so it
 * is read afresh on each call and keeps growing until it is cleared there. Whoever starts a
 * service owns its process and has to call `stop`.
 */
import { spawn, ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import type { Area, Child, User } from '../../test-service/data';
import type { articleArea } from '../../test-service/routes/articles';
import type { authArea, relationArea } from '../../test-service/routes/auth';
import type { memberArea } from '../../test-service/routes/member';
import type { myArea } from '../../test-service/routes/my';
import type { pairingArea } from '../../test-service/routes/pairing';
import type { storeArea } from '../../test-service/routes/store';
import type { taskArea } from '../../test-service/routes/task';
import type { trailArea } from '../../test-service/routes/trail';
import type { RecordedRequest, ScriptedReply } from '../../test-service/service';

export type { RecordedRequest, ScriptedReply };
export { shownToken } from '../../test-service/tokens';

/**
 * Two levels up from this folder. Both script paths and the child's working directory hang on it,
 * so moving this file means changing the number of `..` steps.
 */
const root = path.resolve(__dirname, '..', '..');

/**
 * Takes the record type `T` back out of an `Area<T>`, so the snapshot's areas follow the route
 * modules' own types. Anything that is not an `Area` becomes `never`.
 */
type RecordsOf<A> = A extends Area<infer T> ? T : never;

/** The service's records as `/__test/db` sends them: JSON, so the token map is an object. */
export interface DbSnapshot {
  users: User[];
  children: Child[];
  /** token → user id */
  tokens: Record<string, string>;
  nextId: number;
  areas: {
    articles: RecordsOf<typeof articleArea>;
    auth: RecordsOf<typeof authArea>;
    member: RecordsOf<typeof memberArea>;
    my: RecordsOf<typeof myArea>;
    pairing: RecordsOf<typeof pairingArea>;
    relations: RecordsOf<typeof relationArea>;
    store: RecordsOf<typeof storeArea>;
    task: RecordsOf<typeof taskArea>;
    trail: RecordsOf<typeof trailArea>;
  };
}

/** A test service in a process of its own, with the controls tests use. */
export interface ServiceHandle {
  serviceUrl: string;
  testUrl: string;
  smsCode: string;
  requests(filter?: { path?: string }): Promise<RecordedRequest[]>;
  /**
   * Polls the record until it holds at least `count` (default 1) requests of `path` that pass
   * `where`, and gives all of those; past `timeoutMs` (default 10 s) it fails with what it saw.
   */
  waitForRequests(path: string, options?: WaitForRequestsOptions): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  script(path: string, ...replies: ScriptedReply[]): Promise<void>;
  reset(): Promise<void>;
  /** The next request for a file of the web build whose path starts with `prefix` fails. */
  refuseFileOnce(prefix: string): Promise<void>;
  /** The next request for a file of the web build whose path starts with `prefix` is answered `delayMs` late. */
  delayFileOnce(prefix: string, delayMs: number): Promise<void>;
  db(): Promise<DbSnapshot>;
  stop(): Promise<void>;
}

export interface WaitForRequestsOptions {
  count?: number;
  where?: (request: RecordedRequest) => boolean;
  timeoutMs?: number;
}

/**
 * The pause starts after a read has been answered, so reads are somewhat more than 50 ms apart.
 */
const POLL_MS = 50;

export interface StartOptions {
  /** Serve this web build beside the API (browser tests). */
  distDir?: string;
  servicePort?: number;
  testPort?: number;
}

export async function startService(options: StartOptions = {}): Promise<ServiceHandle> {
  // The same code goes to the child through `TEST_SMS_CODE` and to tests through the handle, so
  // the two agree.
  const smsCode = '246810';
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules/tsx/dist/cli.mjs'),
      path.join(root, 'test-service/main.ts'),
      '--test-controls',
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        SERVICE_PORT: String(options.servicePort ?? 0),
        TEST_PORT: String(options.testPort ?? 0),
        TEST_SMS_CODE: smsCode,
        DIST_DIR: options.distDir ?? '',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The first outcome wins: both addresses, an exit or the time-out. An exit after a good start,
  // such as the one `stop` causes, calls `reject` on a settled promise and changes nothing.
  const urls = await new Promise<{ service: string; test: string }>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`test service did not start: ${out}`)), 30000);
    child.on('exit', (code) => reject(new Error(`test service exited (${code}): ${out}`)));
    // This listener stays on after the start and keeps emptying the pipe, so later output cannot
    // fill it and block the child.
    child.stdout!.on('data', (chunk) => {
      // Output is gathered because the two address lines may come in separate chunks; each pattern
      // is tried on everything so far.
      out += String(chunk);
      const service = /app and service: (\S+)/.exec(out)?.[1];
      const test = /test host: (\S+)/.exec(out)?.[1];
      if (service && test) {
        clearTimeout(timer);
        resolve({ service, test });
      }
    });
  });
  // plain node:http: the test environment may stand a mock in for fetch
  const control = (method: string, p: string, body?: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      // No body and an empty one differ: `undefined` sends nothing, while `{}` is sent as the JSON
      // text `{}`.
      const data = body === undefined ? undefined : JSON.stringify(body);
      const req = http.request(
        `${urls.service}${p}`,
        { method, headers: data ? { 'content-type': 'application/json' } : {} },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve(text ? JSON.parse(text) : null));
        },
      );
      req.on('error', reject);
      req.end(data);
    });
  return {
    serviceUrl: urls.service,
    testUrl: urls.test,
    smsCode,
    async requests(filter = {}) {
      const all = (await control('GET', '/__test/requests')) as RecordedRequest[];
      return filter.path ? all.filter((r) => r.path === filter.path) : all;
    },
    // Requests recorded before the call count too, so clear the record first when only later ones
    // matter. With `count` 2 and three matches, all three come back.
    async waitForRequests(p, { count = 1, where = () => true, timeoutMs = 10000 } = {}) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const all = (await control('GET', '/__test/requests')) as RecordedRequest[];
        const matching = all.filter((r) => r.path === p && where(r));
        if (matching.length >= count) return matching;
        // Checked after the match, so the record is read at least once, even with `timeoutMs` 0,
        // and a request that came during the last pause still counts.
        if (Date.now() >= deadline) {
          const seen = all.map((r) => `${r.method} ${r.path}`);
          throw new Error(
            `waited ${timeoutMs} ms for ${count} request(s) of ${p}, found ${matching.length}; ` +
              `the record held ${seen.length ? `\n  ${seen.join('\n  ')}` : 'nothing'}`,
          );
        }
        await new Promise((r) => setTimeout(r, POLL_MS));
      }
    },
    async clearRequests() {
      await control('DELETE', '/__test/requests');
    },
    async script(p, ...replies) {
      await control('POST', '/__test/script', { path: p, replies });
    },
    async reset() {
      await control('POST', '/__test/reset', {});
    },
    async refuseFileOnce(prefix) {
      await control('POST', '/__test/refuse-file', { prefix });
    },
    async delayFileOnce(prefix, delayMs) {
      await control('POST', '/__test/delay-file', { prefix, delayMs });
    },
    async db() {
      return (await control('GET', '/__test/db')) as DbSnapshot;
    },
    async stop() {
      // An exit that has already happened fires no second event, so waiting for one here would
      // never end.
      if (child.exitCode !== null) return;
      // Listening starts before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
