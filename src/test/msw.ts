import { setupServer } from 'msw/node';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { apiBaseUrl } from '../core/util/config';

/** A request handler for one dealer API path; answers the given JSON text or object. */
export function apiCall(
  path: string,
  answer: unknown | ((body: unknown, request: Request) => unknown),
  init: { status?: number } = {},
): HttpHandler {
  return http.post(apiBaseUrl() + path, async ({ request }) => {
    const body: unknown = await request
      .clone()
      .json()
      .catch(() => undefined);
    // An answer function may be async (a held answer).
    const value =
      typeof answer === 'function'
        ? await (answer as (b: unknown, r: Request) => unknown)(body, request)
        : answer;
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    return new HttpResponse(text, {
      status: init.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
}

/** msw server that fails on any request it was not told about. */
export function createApiServer(...handlers: HttpHandler[]) {
  const server = setupServer(...handlers);
  return {
    server,
    listen: () => server.listen({ onUnhandledRequest: 'error' }),
    close: () => server.close(),
    reset: () => server.resetHandlers(),
  };
}

export { http, HttpResponse };
