import { afterAll, beforeAll } from 'vitest';
// @ts-expect-error the stand-in is plain JavaScript
import { startServer } from '../../dev-backend/server.mjs';
import { appState } from '../core/util/app_state';
import { config } from '../core/util/config';
import { setDebugSink } from '../core/util/debug_print';
import { UserModel } from '../features/auth/data/models/user_model';
import { User } from '../features/auth/domain/entities/user';

interface StandIn {
  url: string;
  close(): Promise<void>;
  ctx: { keys: { headerApiKey: string; bodyApiKey: string } };
}

/**
 * A stand-in of its own for the test file (node environment), the app's calls pointed at it and
 * the dealer signed in, in English; all put back after the file's last test.
 */
export function signedInStandIn(email: string, password: string): { readonly url: string } {
  let standIn: StandIn;
  let restoreSink: (l: string) => void;
  const savedHost = config.apiHost;
  beforeAll(async () => {
    restoreSink = setDebugSink(() => {});
    standIn = (await startServer({ host: '127.0.0.1', port: 0, distDir: '/nonexistent' })) as StandIn;
    config.apiHost = standIn.url;
    const r = await fetch(`${standIn.url}/api/dealer/v9/Account/LoginDealer`, {
      method: 'POST',
      headers: { ApiKey: standIn.ctx.keys.headerApiKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ APIKey: Number(standIn.ctx.keys.bodyApiKey), LanguageID: 1, email, password }),
    });
    appState.user = UserModel.fromJson((await r.json()) as Record<string, unknown>);
    appState.currentLanguageCode = 'en';
  });
  afterAll(async () => {
    await standIn.close();
    config.apiHost = savedHost;
    appState.user = new User();
    setDebugSink(restoreSink);
  });
  return {
    get url() {
      return standIn.url;
    },
  };
}
