import { afterEach, describe, expect, it } from 'vitest';
import { HttpClientToken, init, sl } from './injection_container';
import { CachedKeyValueStore, memoryBackend } from '../core/platform/key_value_store';
import { MemorySecureStore } from '../core/platform/secure_store';
import { setDebugSink } from '../core/util/debug_print';
import { AuthenticationBlocToken } from '../features/auth/presentation/bloc/authentication_bloc';
import { AuctionBlocToken } from '../features/auction/presentation/bloc/auction_bloc';
import { LoginBlocToken } from '../features/auth/presentation/bloc/login_bloc';
import { LoginInitial } from '../features/auth/presentation/bloc/login_state';

afterEach(() => sl.reset());

async function start(): Promise<string[]> {
  const lines: string[] = [];
  const restore = setDebugSink((l) => lines.push(l));
  try {
    sl.reset();
    await init({
      keyValueStore: () => CachedKeyValueStore.ready(memoryBackend()),
      secureStore: async () => new MemorySecureStore(),
    });
  } finally {
    setDebugSink(restore);
  }
  return lines;
}

describe('init', () => {
  it('prints its marker line, then hands one sign-in machine and one client to every page', async () => {
    expect((await start())[0]).toBe('djasdjsahjdgasjhdghjas');
    expect(sl.get(AuthenticationBlocToken)).toBe(sl.get(AuthenticationBlocToken));
    expect(sl.get(HttpClientToken)).toBe(sl.get(HttpClientToken));
  });

  it('builds a new component in its initial state on every lookup', async () => {
    await start();
    const [a, b] = [sl.get(LoginBlocToken), sl.get(LoginBlocToken)];
    expect(a).not.toBe(b);
    expect(a.state).toEqual(new LoginInitial());
    expect(b.state).toEqual(new LoginInitial());
    const [c, d] = [sl.get(AuctionBlocToken), sl.get(AuctionBlocToken)];
    expect(c).not.toBe(d);
    await Promise.all([a, b, c, d].map((bloc) => bloc.close()));
  });
});
