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
}
