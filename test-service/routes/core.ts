import { paramsOf, type Api } from '../service';

// Endpoints the transport's own tests lean on.
export function registerCore(api: Api): void {
  // echoes what arrived, so tests can see how parameters were carried
  api.route(
    'GET',
    '/api/echo',
    (request) => ({ query: request.query, params: paramsOf(request) }),
    { auth: false },
  );
  api.route('POST', '/api/echo', (request) => ({ query: request.query, body: request.body }), {
    auth: false,
  });
  api.route('DELETE', '/api/echo', (request) => ({ query: request.query, body: request.body }), {
    auth: false,
  });

  api.route('POST', '/api/system/res/upload', (request, reply) => {
    const host = `${request.protocol}://${request.headers.host}`;
    return reply.type('text/plain').send(`${host}/res/upload/${Date.now()}.jpg`);
  });
  api.route('POST', '/api/system/res/upload/bulk2', (request, reply) => {
    const host = `${request.protocol}://${request.headers.host}`;
    const files = (request.body as Record<string, unknown> | undefined)?.['file[]'];
    const count = Array.isArray(files) ? files.length : files ? 1 : 0;
    const urls = Array.from(
      { length: count },
      (_, i) => `${host}/res/upload/${Date.now()}-${i}.jpg`,
    );
    return reply.type('text/plain').send(JSON.stringify(urls));
  });
}
