import { afterAll, afterEach, beforeAll } from 'vitest';
import { createDealerHttpClient } from '../core/network/http_client';
import { appState } from '../core/util/app_state';
import { setDebugSink } from '../core/util/debug_print';
import { PrettyHttpLogger } from '../core/util/pretty_logger';
import { User } from '../features/auth/domain/entities/user';
import { apiCall, createApiServer } from './msw';

export type ApiServer = ReturnType<typeof createApiServer>;

/**
 * The dealer API of one test file: unknown requests fail, debug lines go nowhere, and the
 * signed-in dealer and the language are back to their start values after each test.
 */
export function serveDealerApi(): ApiServer {
  const api = createApiServer();
  let restoreSink: (line: string) => void;
  beforeAll(() => {
    restoreSink = setDebugSink(() => {});
    api.listen();
  });
  afterEach(() => {
    api.reset();
    appState.user = new User();
    appState.currentLanguageCode = 'ar';
  });
  afterAll(() => {
    api.close();
    setDebugSink(restoreSink);
  });
  return api;
}

/** The shared client's set-up without the 401 handling, its exchange log written nowhere. */
export const quietDealerClient = () => createDealerHttpClient(undefined, new PrettyHttpLogger(() => {}));

/** Answers `reply` on the path and keeps each body it was sent, in order. */
export function captureBodies(api: ApiServer, path: string, reply: unknown): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  api.server.use(
    apiCall(path, (body: unknown) => {
      bodies.push(body as Record<string, unknown>);
      return reply;
    }),
  );
  return bodies;
}
