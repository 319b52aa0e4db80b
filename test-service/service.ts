import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { Db, seed, User } from './data';
import { registerRoutes } from './routes';
import { shownToken } from './tokens';

/** One request as the service saw it. */
export interface RecordedRequest {
  host: 'service' | 'test';
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The query string as it came, to check how it was encoded. */
  rawQuery: string;
  headers: Record<string, unknown>;
  body: unknown;
  parts?: { name: string; fileName?: string; contentType?: string; size?: number }[];
  at: number;
}

/** A reply a test has scripted for the next request of a path. */
export interface ScriptedReply {
  status?: number;
  body?: unknown;
  /** "text" sends body as it is; otherwise objects go as JSON. */
  contentType?: string;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

export interface ServiceOptions {
  servicePort?: number;
  testPort?: number;
  distDir?: string;
  smsCode?: string;
  quiet?: boolean;
  /**
   * Serve the test controls (`/__test/*`: the records with every token, the request record,
   * scripted replies, a fresh seed, payment reports). Only test harnesses turn this on: any
   * page open in the same browser could reach them.
   */
  testControls?: boolean;
}

export interface TestService {
  serviceUrl: string;
  testUrl: string;
  db: Db;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

export interface Api {
  db(): Db;
  smsCode: string;
  /** The signed-in user of a request, or null when its token is unknown. */
  userOf(request: FastifyRequest): User | null;
  /** The user of a request to a signed-in route (those only run with a known token). */
  signedIn(request: FastifyRequest): User;
  /** Registers a handler on both hosts; the handler's return value is the JSON reply. */
  route(
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    handler: (request: FastifyRequest, reply: FastifyReply) => unknown,
    options?: { auth?: boolean },
  ): void;
}

/** Every parameter of a request: the query string, then a JSON body on top. */
export function paramsOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body && typeof request.body === 'object' ? request.body : {};
  return { ...(request.query as object), ...(body as object) };
}

type Handler = {
  method: Parameters<Api['route']>[0];
  url: string;
  fn: Parameters<Api['route']>[2];
  auth: boolean;
};

export async function startTestService(options: ServiceOptions = {}): Promise<TestService> {
  const smsCode = options.smsCode ?? process.env.TEST_SMS_CODE ?? '246810';
  const state = { db: seed() };
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, ScriptedReply[]>();
  /** Paths of the web build's files to refuse once each (a lost connection, for tests). */
  const refusals: string[] = [];
  /** Paths of the web build's files to answer late once each (a slow or stalled network). */
  const delays: { prefix: string; delayMs: number }[] = [];
  const handlers: Handler[] = [];

  const api: Api = {
    db: () => state.db,
    smsCode,
    userOf(request) {
      const token = request.headers['access-token'];
      const id = typeof token === 'string' ? state.db.tokens.get(token) : undefined;
      return state.db.users.find((u) => u.id === id) ?? null;
    },
    signedIn(request) {
      const user = api.userOf(request);
      if (!user) throw new Error('a signed-in route ran without a known token');
      return user;
    },
    route(method, url, fn, { auth = true } = {}) {
      handlers.push({ method, url, fn, auth });
    },
  };
  registerRoutes(api);

  // the web build is served from the service port; only its pages may call either host
  let servicePort = 0;
  const ownOrigins = () => [`http://localhost:${servicePort}`, `http://127.0.0.1:${servicePort}`];

  async function build(host: 'service' | 'test'): Promise<FastifyInstance> {
    const app = Fastify({ logger: false });
    if (!options.testControls) {
      app.addHook('onRequest', async (request, reply) => {
        if (request.url.startsWith('/__test/')) {
          return reply.code(404).type('text/html').send('<html><body>404 Not Found</body></html>');
        }
      });
    }
    await app.register(cors, {
      origin: (origin, done) => done(null, origin !== undefined && ownOrigins().includes(origin)),
      methods: ['GET', 'POST', 'DELETE', 'PUT', 'OPTIONS'],
    });
    await app.register(multipart, {
      attachFieldsToBody: true,
      limits: { fileSize: 20 * 1024 * 1024 },
    });
    // a body on GET is ignored rather than refused
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_r, body, done) =>
        done(null, body === '' ? undefined : Object.fromEntries(new URLSearchParams(String(body)))),
    );

    app.addHook('preHandler', async (request, reply) => {
      const url = request.url.split('?')[0];
      if (url.startsWith('/__test/') || !url.startsWith('/api/')) return;
      requests.push(recordOf(host, request));
      const queue = scripts.get(url);
      const next = queue?.shift();
      if (!next) return;
      if (next.delayMs) await new Promise((r) => setTimeout(r, next.delayMs));
      if (next.drop) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      reply.code(next.status ?? 200);
      if (next.contentType === 'text' || typeof next.body === 'string') {
        reply.type(
          next.contentType && next.contentType !== 'text'
            ? next.contentType
            : 'text/plain; charset=utf-8',
        );
        return reply.send(next.body === undefined ? '' : String(next.body));
      }
      reply.type(next.contentType ?? 'application/json; charset=utf-8');
      return reply.send(JSON.stringify(next.body ?? null));
    });

    for (const h of handlers) {
      app.route({
        method: h.method,
        url: h.url,
        handler: async (request, reply) => {
          if (h.auth && !api.userOf(request)) return { status: 500, message: '未登录' };
          const out = await h.fn(request, reply);
          return reply.sent ? reply : out;
        },
      });
    }

    // controls for tests: the request record, scripted replies, a fresh seed
    app.get('/__test/requests', async () => requests);
    app.delete('/__test/requests', async () => {
      requests.length = 0;
      return {};
    });
    app.post('/__test/script', async (request) => {
      const { path: p, replies } = request.body as { path: string; replies: ScriptedReply[] };
      scripts.set(p, [...(scripts.get(p) ?? []), ...replies]);
      return {};
    });
    app.post('/__test/refuse-file', async (request) => {
      refusals.push((request.body as { prefix: string }).prefix);
      return {};
    });
    app.post('/__test/delay-file', async (request) => {
      const { prefix, delayMs } = request.body as { prefix: string; delayMs: number };
      delays.push({ prefix, delayMs });
      return {};
    });
    app.post('/__test/reset', async () => {
      state.db = seed();
      requests.length = 0;
      scripts.clear();
      refusals.length = 0;
      delays.length = 0;
      return {};
    });
    app.get('/__test/db', async () =>
      JSON.parse(
        JSON.stringify(state.db, (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v)),
      ),
    );

    if (host === 'service' && options.distDir && fs.existsSync(options.distDir)) {
      app.addHook('onRequest', async (request, reply) => {
        const late = delays.findIndex(({ prefix }) => request.url.startsWith(prefix));
        if (late >= 0) {
          const [{ delayMs }] = delays.splice(late, 1);
          await new Promise((r) => setTimeout(r, delayMs));
        }
        const at = refusals.findIndex((prefix) => request.url.startsWith(prefix));
        if (at < 0) return;
        refusals.splice(at, 1);
        return reply.code(503).type('text/plain').send('unavailable');
      });
      // files are looked up per request, so a rebuild while the service runs is served at once
      await app.register(fastifyStatic, { root: path.resolve(options.distDir) });
      app.setNotFoundHandler((request, reply) => {
        if (request.url.startsWith('/api/')) {
          requests.push(recordOf(host, request));
          return reply.code(404).type('text/html').send('<html><body>404 Not Found</body></html>');
        }
        // a page's address gets the app; a missing file (a name with an extension, such as
        // /favicon.ico or a script) is not found rather than answered with the app's page
        if (path.extname(request.url.split('?')[0]) !== '') {
          return reply.code(404).type('text/plain').send('not found');
        }
        return reply.sendFile('index.html');
      });
    } else {
      app.setNotFoundHandler((request, reply) => {
        if (request.url.startsWith('/api/')) requests.push(recordOf(host, request));
        return reply.code(404).type('text/html').send('<html><body>404 Not Found</body></html>');
      });
    }
    return app;
  }

  const service = await build('service');
  const test = await build('test');
  await service.listen({ port: options.servicePort ?? 0, host: 'localhost' });
  await test.listen({ port: options.testPort ?? 0, host: 'localhost' });
  const portOf = (app: FastifyInstance) => (app.server.address() as { port: number }).port;
  servicePort = portOf(service);
  const result: TestService = {
    serviceUrl: `http://localhost:${portOf(service)}`,
    testUrl: `http://localhost:${portOf(test)}`,
    get db() {
      return state.db;
    },
    requests,
    async close() {
      await Promise.all([service.close(), test.close()]);
    },
  };
  if (!options.quiet) {
    console.log(`[test-service] local SMS code: ${smsCode}`);
  }
  return result;
}

// headers that carry the sign-in token
const TOKEN_HEADERS = ['access-token', 'token'];

function withShownTokens(headers: FastifyRequest['headers']): Record<string, unknown> {
  const shown: Record<string, unknown> = { ...headers };
  for (const name of TOKEN_HEADERS) {
    const value = shown[name];
    if (typeof value === 'string') shown[name] = shownToken(value);
    else if (Array.isArray(value)) shown[name] = value.map((v) => shownToken(String(v)));
  }
  return shown;
}

function recordOf(host: 'service' | 'test', request: FastifyRequest): RecordedRequest {
  const record: RecordedRequest = {
    host,
    method: request.method,
    path: request.url.split('?')[0],
    query: { ...(request.query as object) },
    rawQuery: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '',
    headers: withShownTokens(request.headers),
    body: request.body,
    at: Date.now(),
  };
  if (request.isMultipart?.() && request.body && typeof request.body === 'object') {
    record.parts = [];
    for (const [name, value] of Object.entries(request.body as Record<string, unknown>)) {
      for (const field of Array.isArray(value) ? value : [value]) {
        const f = field as { filename?: string; mimetype?: string; _buf?: Buffer | null };
        record.parts.push({
          name,
          fileName: f.filename,
          contentType: f.mimetype,
          size: f._buf?.length,
        });
      }
    }
    record.body = undefined;
  }
  return record;
}
